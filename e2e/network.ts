import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

type Heard = { heardConnectivity?: string };

/** Changes the browser's online flag and waits until the page has heard it, after the app's own listener. */
export async function setOffline(page: Page, offline: boolean): Promise<void> {
  const event = offline ? 'offline' : 'online';
  await page.evaluate((name) => {
    (window as Heard).heardConnectivity = undefined;
    window.addEventListener(name, () => ((window as Heard).heardConnectivity = name), { once: true });
  }, event);
  await page.context().setOffline(offline);
  await expect.poll(() => page.evaluate(() => (window as Heard).heardConnectivity)).toBe(event);
}
