import type { Bridge, Listener } from '../Platform';

/**
 * Bridge events in a browser: `deviceready` fires once on `document` after the page has
 * loaded; `pause`, `resume` and `backbutton` are events dispatched on `document`, raised by
 * the page being hidden or shown and by the Escape key.
 */
export function createBrowserBridge(doc: Document = document): Bridge {
  let ready = false;
  const fireReady = () => {
    if (ready) return;
    ready = true;
    doc.dispatchEvent(new Event('deviceready'));
  };
  if (doc.readyState === 'complete') setTimeout(fireReady, 0);
  else doc.defaultView?.addEventListener('load', () => setTimeout(fireReady, 0), { once: true });

  doc.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') doc.dispatchEvent(new Event('backbutton'));
  });
  doc.addEventListener('visibilitychange', () => {
    doc.dispatchEvent(new Event(doc.visibilityState === 'hidden' ? 'pause' : 'resume'));
  });

  return {
    onDeviceReady(callback: Listener) {
      if (ready) setTimeout(() => callback(), 0);
      else doc.addEventListener('deviceready', () => callback(), { once: true });
    },
    on(event, callback) {
      doc.addEventListener(event, () => callback());
    },
  };
}
