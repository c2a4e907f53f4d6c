import { expect, type Page } from '@playwright/test';
import { ANA } from './members.ts';
import { type Standin, storeMemberLogin } from './standin.ts';
import { expectShown, tapWhenShown } from './touch.ts';

/** Stores a seeded member's fresh login as the phone keeps it, starts the app and waits for home. */
export async function startLoggedIn(page: Page, standin: Standin, email = ANA): Promise<void> {
  await storeMemberLogin(page, standin, email);
  await page.goto('/');
  await expectShown(page.locator('#homePage'));
}

/** The home screen's menu button (id "menu" on the full home screen). */
export const menuButton = (page: Page) => page.locator('#homePage').locator('#menu');

/** Taps home's menu button and waits until the menu has slid in and takes taps. */
export async function openMenu(page: Page): Promise<void> {
  await tapWhenShown(menuButton(page));
  await expect(page.locator('#mainMenu')).toHaveCSS('left', '0px');
  await expectShown(page.locator('#menu-list #account'));
}

/** Waits until the menu has slid out of the screen again. */
export async function expectMenuClosed(page: Page): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  await expect.poll(async () => (await page.locator('#mainMenu').boundingBox())?.x).toBeLessThanOrEqual(-width);
  await expect(page.locator('#overlay-global')).toBeHidden();
}

/** One of the menu's entries, by its id (the route it leads to, or "logout"). */
export const menuEntry = (page: Page, entry: string) => page.locator(`#mainMenu #menu-list #${entry}`);

/** Opens the menu and taps one of its entries. */
export async function tapMenuEntry(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await tapWhenShown(menuEntry(page, entry));
}

/** Opens a member screen from home through the side menu, whose entry has the route's name. */
export async function openFromMenu(page: Page, route: string): Promise<void> {
  await tapMenuEntry(page, route);
  await expectMenuClosed(page);
  await expect(page).toHaveURL(new RegExp(`#${route}$`));
}
