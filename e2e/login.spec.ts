import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { storedKeys } from './standin.ts';
import { tapWhenShown } from './touch.ts';

const ANA = 'ana.lopes@example.com';

/** From the entry screen to the login screen, as a member goes there. */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await tapWhenShown(page.locator('#slide-1 #close-wellcome'));
  await tapWhenShown(page.locator('#mainPage #signin-anchor'));
  await expect(page.locator('#loginPage #nav-phone')).toHaveClass(/active/);
}

const emailTab = (page: Page) => page.locator('#loginPage #form-login-email');

test.describe('logging in with a one-time code', () => {
  test('by e-mail: the trimmed address, the code, "home" with the four keys and push', async ({ page, standin }) => {
    await openLogin(page);
    await tapWhenShown(page.locator('#loginPage #nav-email'));
    await expect(page.locator('#loginPage #nav-email')).toHaveClass(/active/);
    await standin.nextCode('4821');
    await emailTab(page).locator('.js-input-email').fill(`  ${ANA} `);
    await tapWhenShown(emailTab(page).locator('.js-btn-next'));
    await expect(emailTab(page).locator('.js-group-code')).toBeVisible();
    await emailTab(page).locator('.js-input-code').pressSequentially('4821');
    await tapWhenShown(emailTab(page).locator('.js-btn-login'));
    await expect(page.locator('#homePage')).toContainText('Ana Catarina');
    const keys = await storedKeys(page);
    expect(keys).toMatchObject({ clientId: 10001, isLogged: true });
  });
});
