/*
 * Two browser tests that what a screen opened or registered goes when the screen is left. The
 * first leaves the account screen by the back key while the calling-code picker is open, then
 * looks for the picker in the page. The second compares the listeners on `window` and `document`
 * before and after a visit to the code screen. Both snapshots have to be taken on the settled
 * entry screen, or a difference between screens would pass for a leftover listener.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { EDUARDA } from './members.ts';
import { openAsMember } from './memberScreens.ts';
import { expectShown, swipe, tapWhenShown } from './touch.ts';

const picker = (page: Page) => page.locator('.countryNumber');

/** The listeners on `window` and `document`, by event type, as the browser's inspector counts them. */
async function pageListeners(page: Page): Promise<string[]> {
  // Playwright offers CDP sessions on Chromium-based browsers only, so a test that calls this
  // cannot run on another engine.
  const cdp = await page.context().newCDPSession(page);
  const types: string[] = [];
  for (const expression of ['window', 'document']) {
    const { result } = await cdp.send('Runtime.evaluate', { expression });
    // The inspector looks listeners up by remote object, hence the `objectId` from the evaluation
    // before.
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId as string });
    types.push(...listeners.map((listener) => `${expression} ${listener.type}`));
  }
  await cdp.detach();
  // Sorted so that the order of registration does not matter; duplicates stay in, so a second
  // listener of the same type still shows.
  return types.sort();
}

test.describe('a screen left closes what it opened', () => {
  test('the back key from the account screen takes the calling-code picker with it', async ({ page, standin }) => {
    await openAsMember(page, standin, EDUARDA, 'account');
    await swipe(page.locator('#accountPage > main'), 'up', { distance: 400 });
    await tapWhenShown(page.locator('#accountPage .js-phone-prefix'));
    await expectShown(picker(page).locator('.alphabet [data-letter="A"]'));

    await page.evaluate(() => window.platformDev?.backButton());
    await expect(page).toHaveURL(/#home$/);
    await expect(picker(page)).toHaveCount(0);
    await expectShown(page.locator('#homePage #menu'));
  });

  test('the code screen\'s carousel ends with it: no listener of it stays on the page', async ({ page, standin: _ }) => {
    await page.goto('/');
    await tapWhenShown(page.locator('#slide-1 #close-wellcome'));
    await expectShown(page.locator('#mainPage #signin-anchor'));
    const before = await pageListeners(page);

    await page.evaluate(() => (location.hash = '#code'));
    await expectShown(page.locator('#codePage #nav-email.active'));
    await tapWhenShown(page.locator('#codePage #signin'));
    await expectShown(page.locator('#mainPage #signin-anchor'));
    expect(await pageListeners(page)).toEqual(before);
  });
});
