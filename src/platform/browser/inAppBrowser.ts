import type { InAppBrowser, InAppBrowserEvent, InAppBrowserListener, InAppBrowserWindow } from '../Platform';
import { CLOSE_IN_APP_BROWSER_EVENT } from './devHooks';

const HIDDEN = 'inapp-browser--hidden';

/** "hidden=yes,location=no" as a map of setting to value. */
export function parseOptions(options: string): Map<string, string> {
  const pairs = options.split(',').map((pair) => pair.split('=').map((part) => part.trim().toLowerCase()));
  return new Map(pairs.filter(([name]) => name).map(([name, value = '']) => [name, value]));
}

/** The frame's page when the app may read it: same origin, not the browser's own error page. */
function readablePage(frame: HTMLIFrameElement): Document | undefined {
  try {
    return frame.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

/** The HTTP status that answered the page's navigation; 0 where the browser does not tell. */
function responseStatus(page: Document): number {
  const [entry] = (page.defaultView?.performance.getEntriesByType('navigation') ?? []) as PerformanceNavigationTiming[];
  return entry?.responseStatus ?? 0;
}

function drawWindow(doc: Document, url: string, hidden: boolean): { root: HTMLElement; frame: HTMLIFrameElement; closeButton: HTMLButtonElement } {
  const root = doc.createElement('div');
  root.id = 'inapp-browser';
  root.className = hidden ? `inapp-browser ${HIDDEN}` : 'inapp-browser';
  const bar = doc.createElement('div');
  bar.className = 'inapp-browser__bar';
  const closeButton = doc.createElement('button');
  closeButton.type = 'button';
  closeButton.className = 'inapp-browser__close';
  closeButton.textContent = 'Fechar';
  bar.append(closeButton);
  const frame = doc.createElement('iframe');
  frame.className = 'inapp-browser__frame';
  frame.title = 'Navegador';
  frame.src = url;
  root.append(bar, frame);
  return { root, frame, closeButton };
}

/** One browser window over the whole page: "loadstop" per readable load, "loaderror" otherwise, "exit" once. */
function openWindow(doc: Document, url: string, hidden: boolean, onExit: () => void): InAppBrowserWindow {
  const { root, frame, closeButton } = drawWindow(doc, url, hidden);
  const listeners = new Map<InAppBrowserEvent, Set<InAppBrowserListener>>();
  let open = true;
  const fire = (event: InAppBrowserEvent, detail: { url?: string; message?: string }) => {
    for (const listener of [...(listeners.get(event) ?? [])]) listener(detail);
  };
  frame.addEventListener('load', () => {
    const page = readablePage(frame);
    // The blank page a frame holds before its first navigation is no load of the address.
    if (!open || page?.location.href === 'about:blank') return;
    const status = page ? responseStatus(page) : 0;
    if (page && status < 400) fire('loadstop', { url: page.location.href });
    else fire('loaderror', { url, message: page ? `HTTP status ${status}` : 'the page could not be loaded' });
  });
  const browser: InAppBrowserWindow = {
    on: (event, listener) => void listeners.set(event, (listeners.get(event) ?? new Set()).add(listener)),
    off: (event, listener) => void listeners.get(event)?.delete(listener),
    executeScript(code) {
      const page = open ? readablePage(frame) : undefined;
      if (!page) throw new Error('The in-app browser page cannot be reached');
      const script = page.createElement('script');
      script.textContent = code;
      (page.body ?? page.documentElement).append(script);
    },
    show: () => root.classList.remove(HIDDEN),
    close() {
      if (!open) return;
      open = false;
      root.remove();
      onExit();
      fire('exit', { url });
      listeners.clear();
    },
  };
  closeButton.addEventListener('click', () => browser.close());
  doc.body.append(root);
  return browser;
}

/**
 * The phone's in-app browser played by a frame laid over every page host, with a close button.
 * One window at a time: opening another closes the one before. The page in the frame is readable,
 * and takes scripts, only when it comes from the app's own origin.
 */
export function createBrowserInAppBrowser(doc: Document = document): InAppBrowser {
  let current: InAppBrowserWindow | undefined;
  doc.addEventListener(CLOSE_IN_APP_BROWSER_EVENT, () => current?.close());
  return {
    open(url, options) {
      current?.close();
      const opened = openWindow(doc, url, parseOptions(options).get('hidden') === 'yes', () => {
        if (current === opened) current = undefined;
      });
      current = opened;
      return opened;
    },
  };
}
