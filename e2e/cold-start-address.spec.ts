/*
 * Opens the app directly on a screen address and checks which screen the member really lands on.
 * In the first test a route holds back the entry-screen chunk until the address has fallen back to
 * #index, so the late code arrives after that change. In the second a stored login leads to home,
 * and the screen asked for opens only through the menu.
 */
import { expect, test } from './fixtures.ts';
import { ANA } from './members.ts';
import { openFromMenu } from './menuSteps.ts';
import { storeMemberLogin } from './standin.ts';
import { expectShown, tapWhenShown } from './touch.ts';

const ENTRY_CHUNK = '**/assets/entryScreens-*.js';

test.describe('a cold start on a screen address', () => {
  test('of the login screen, whose code arrives late: the welcome over the entry screen, never the login screen on top', async ({ page, standin: _, pageErrors }) => {
    // The no-op only gives the variable a value of the right type. A Promise executor runs at
    // once, so release is the real resolver before the route can use it.
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(ENTRY_CHUNK, async (route) => {
      await released;
      await route.continue();
    });
    // Waiting starts before goto, because waitForResponse sees only responses that come after it
    // is called.
    const arrived = page.waitForResponse(ENTRY_CHUNK);
    await page.goto('/#login');
    await expect(page).toHaveURL(/#index$/);
    await expect(page.locator('#app #mainPage')).toBeAttached();

    release();
    await arrived;
    await tapWhenShown(page.locator('#wellcome #slide-1 #close-wellcome'));
    await expectShown(page.locator('#app #mainPage #signin-anchor'));
    await expect(page.locator('#loginPage')).toHaveCount(0);
    await expect(page).toHaveURL(/#index$/);

    await tapWhenShown(page.locator('#app #mainPage #signin-anchor'));
    await expectShown(page.locator('#loginPage #nav-phone.active'));
    expect(pageErrors).toEqual([]);
  });

  test('of a member screen with a stored login: home, then that screen opens from the menu', async ({ page, standin, pageErrors }) => {
    await storeMemberLogin(page, standin, ANA);
    await page.goto('/#faq');
    await expectShown(page.locator('#app #homePage #menu'));
    await expect(page).toHaveURL(/#home$/);
    await expect(page.locator('#faqPage')).toHaveCount(0);

    await openFromMenu(page, 'faq');
    await expectShown(page.locator('#app #faqPage'));
    expect(pageErrors).toEqual([]);
  });
});
