import type { Page } from '@playwright/test';
import type { Screen } from './screens.ts';

/**
 * Helpers that run inside the page, installed before the app's own script. "Drawn" is an element
 * in the page with a box; "painted" is the moment after the next frame has been produced (a task
 * posted from that frame's animation callback runs once its rendering is done).
 */
function pageHelpers() {
  const afterPaint = () =>
    new Promise<number>((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      }),
    );
  const drawn = (selector: string) => (document.querySelector(selector)?.getClientRects().length ?? 0) > 0;
  const whenDrawn = (selector: string, timeoutMs: number) =>
    new Promise<void>((resolve, reject) => {
      const watch = new MutationObserver(() => drawn(selector) && settle());
      const timer = setTimeout(() => settle(new Error(`${selector} was not drawn within ${timeoutMs} ms`)), timeoutMs);
      const settle = (failure?: Error) => {
        watch.disconnect();
        clearTimeout(timer);
        if (failure) reject(failure);
        else resolve();
      };
      watch.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class', 'hidden'] });
      if (drawn(selector)) settle();
    });
  return {
    afterPaint,
    whenDrawn,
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
    /** Routes through the app's router; ms from setting the hash until the frame after the screen is drawn. */
    async switchTo(route: string, selector: string): Promise<number> {
      const start = performance.now();
      const seen = whenDrawn(selector, 15_000);
      location.hash = `#${route}`;
      await seen;
      return (await afterPaint()) - start;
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

export const switchScreen = (page: Page, screen: Screen): Promise<number> =>
  page.evaluate(({ route, page: selector }) => (window as BenchWindow).bench.switchTo(route, selector), screen);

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
 * The page says so in a console line, so that nothing polls the page or injects a script into it
 * while the start being measured runs.
 */
export async function markDrawn(page: Page, selector: string): Promise<void> {
  const said = page.waitForEvent('console', { predicate: (line) => line.text().startsWith(DRAWN), timeout: 60_000 });
  drawnTimes.set(page, said.then((line) => Number(line.text().slice(DRAWN.length))));
  await page.addInitScript(
    ({ wanted, prefix }) => {
      const bench = (window as BenchWindow).bench;
      void bench.whenDrawn(wanted, 60_000).then(bench.afterPaint).then((at) => console.debug(prefix + String(at)));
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
