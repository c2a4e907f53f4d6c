import type { Page } from '@playwright/test';
import type { Screen } from './screens.ts';

/**
 * Helpers that run inside the page, installed before the app's own script. "Drawn" is an element
 * in the page with a box; a frame has been produced once a task posted from its animation
 * callback runs.
 */
function pageHelpers() {
  const drawn = (selector: string) => (document.querySelector(selector)?.getClientRects().length ?? 0) > 0;
  /**
   * Resolves with the moment right after the first frame that shows the selector's element has
   * been produced: a task posted from that frame's animation callback. The check runs from a
   * callback asked for before the frame's drawing was made (the app's own come later), so the
   * posted task runs ahead of any task the app posts from that frame (work it leaves for later).
   */
  const firstFrameShowing = (selector: string, timeoutMs: number) =>
    new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${selector} was not drawn within ${timeoutMs} ms`)), timeoutMs);
      const check = () => {
        if (!document.querySelector(selector) || !drawn(selector)) return void requestAnimationFrame(check);
        clearTimeout(timer);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(check);
    });
  // Heard before the app's router hears the route change: the helpers are installed ahead of its script.
  let routeChanged: (() => void) | undefined;
  addEventListener('hashchange', () => {
    const heard = routeChanged;
    routeChanged = undefined;
    heard?.();
  });
  return {
    firstFrameShowing,
    /** The element's middle (or the visible part's) is where a tap on the screen lands. */
    takesTap(selector: string): boolean {
      const element = document.querySelector(selector);
      const box = element?.getBoundingClientRect();
      if (!element || !box || box.width === 0 || box.height === 0) return false;
      const x = box.left + box.width / 2;
      const y = Math.max(box.top, 0) + (Math.min(box.bottom, innerHeight) - Math.max(box.top, 0)) / 2;
      const hit = x >= 0 && x < innerWidth && y >= 0 && y < innerHeight ? document.elementFromPoint(x, y) : null;
      return hit !== null && element.contains(hit);
    },
    /** Routes through the app's router; per selector, ms from setting the hash until the first frame that shows its element. */
    switchTo(route: string, selectors: string[]): Promise<number[]> {
      const start = performance.now();
      const frames = new Promise<number[]>((resolve) => {
        routeChanged = () => resolve(Promise.all(selectors.map((selector) => firstFrameShowing(selector, 15_000))));
      });
      location.hash = `#${route}`;
      return frames.then((times) => times.map((at) => at - start));
    },
  };
}

export type BenchWindow = Window & typeof globalThis & { bench: ReturnType<typeof pageHelpers> };

/**
 * Installs the helpers in every document the page loads. The bench runs compiled with its
 * function names kept, so functions sent to the page call `__name`: the page gets a stand-in.
 */
export async function installPageHelpers(page: Page): Promise<void> {
  await page.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  await page.addInitScript(`window.bench = (${pageHelpers.toString()})();`);
}

/** The switch times to each selector's first frame, the screen's page element's when none is given. */
export const switchScreen = (page: Page, screen: Screen, selectors = [screen.page]): Promise<number[]> =>
  page.evaluate(({ route, selectors }) => (window as BenchWindow).bench.switchTo(route, selectors), { route: screen.route, selectors });

export async function waitTakesTap(page: Page, selector: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((wanted) => (window as BenchWindow).bench.takesTap(wanted), selector, { polling: 'raf', timeout });
}

export async function tapWhenReady(page: Page, selector: string): Promise<void> {
  await waitTakesTap(page, selector);
  await page.locator(selector).first().tap();
}

const DRAWN = 'bench:drawn ';
const drawnTimes = new WeakMap<Page, Promise<number>>();

/**
 * Notes, from the page's start, when the selector's element is first drawn and its frame produced.
 * The page says so in a console line, so that nothing reaches into the page while the start being
 * measured runs; the page's own check, once a frame, reads no layout until the element is there.
 */
export async function markDrawn(page: Page, selector: string): Promise<void> {
  const said = page.waitForEvent('console', { predicate: (line) => line.text().startsWith(DRAWN), timeout: 60_000 });
  drawnTimes.set(page, said.then((line) => Number(line.text().slice(DRAWN.length))));
  await page.addInitScript(
    ({ wanted, prefix }) => {
      const bench = (window as BenchWindow).bench;
      void bench.firstFrameShowing(wanted, 60_000).then((at) => console.debug(prefix + String(at)));
    },
    { wanted: selector, prefix: DRAWN },
  );
}

/** The moment noted by `markDrawn`, in ms from the navigation's start, once it has come. */
export async function drawnAt(page: Page): Promise<number> {
  const drawn = drawnTimes.get(page);
  if (!drawn) throw new Error('markDrawn was not called for this page');
  return drawn;
}
