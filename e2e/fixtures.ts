import { test as base, expect, type Page } from '@playwright/test';
import { standinURL } from './ports.ts';
import { Standin } from './standin.ts';

interface Fixtures {
  standin: Standin;
  /** Console errors and page errors of the app, for tests that want a quiet page. */
  pageErrors: string[];
}

export const test = base.extend<Fixtures>({
  // Each worker has a stand-in of its own, so tests of different workers never share its state.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use, testInfo) => use(standinURL(testInfo.parallelIndex)),
  standin: async ({ request }, use) => {
    const standin = new Standin(request);
    await standin.reset();
    await use(standin);
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect };

/** The analytics the browser's messaging client recorded. */
export function analytics(page: Page): Promise<Array<{ kind: string; name: string }>> {
  return page.evaluate(() => (window.platformDev?.analytics as Array<{ kind: string; name: string }>) ?? []);
}

/** The links the app handed to the system browser, as the browser platform records them, newest last. */
export function openedLinks(page: Page): Promise<string[] | undefined> {
  return page.evaluate(() => window.platformDev?.opened.map((record) => record.url));
}

/**
 * Pauses the page's installed fake clock, so that it moves only when the test says: a clock left
 * running in real time fires timers at whatever moment a busy machine reaches them.
 */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}
