import { type Locator, type Page, expect } from '@playwright/test';
import { expectShown, tapWhenShown } from './touch.ts';

/** The steps of logging in as a member takes them, and the typing of a one-time code. */

export const emailTab = (page: Page): Locator => page.locator('#loginPage #form-login-email');
export const phoneTab = (page: Page): Locator => page.locator('#loginPage #form-login-phone');

/** From the entry screen to the login screen, as a member goes there. */
export async function openLogin(page: Page, query = ''): Promise<void> {
  await page.goto(`/${query}`);
  await tapWhenShown(page.locator('#slide-1 #close-wellcome'));
  await tapWhenShown(page.locator('#mainPage #signin-anchor'));
  await expectShown(page.locator('#loginPage #nav-phone.active'));
}

/** Goes to the e-mail tab by its tab-bar item. */
export async function goToEmailTab(page: Page): Promise<Locator> {
  await tapWhenShown(page.locator('#loginPage #nav-email'));
  await expect(page.locator('#loginPage #nav-email')).toHaveClass(/active/);
  return emailTab(page);
}

/** Asks for a code from the tab: identifier typed, Next tapped, the code group shown. */
export async function askCode(tab: Locator, field: string, identifier: string): Promise<void> {
  await tab.locator(field).fill(identifier);
  await tapWhenShown(tab.locator('.js-btn-next'));
  await expect(tab.locator('.js-group-code')).toBeVisible();
}

/** Types the code into the tab's code field and taps its login button. */
export async function sendCode(tab: Locator, code: string): Promise<void> {
  await tab.locator('.js-input-code').pressSequentially(code);
  await tapWhenShown(tab.locator('.js-btn-login'));
}

/** Types the code as a member does: once the code field shows, a tap on it, then the digits. */
export async function typeCode(field: Locator, code: string): Promise<void> {
  await tapWhenShown(field);
  await field.pressSequentially(code);
}
