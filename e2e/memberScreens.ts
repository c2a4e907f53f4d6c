import { expect, type Page } from '@playwright/test';
import { openMenu } from './menuSteps.ts';
import { tapWhenShown } from './touch.ts';

/** Opens a member screen through its side-menu entry, from the home screen. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await tapWhenShown(page.locator(`#mainMenu #menu-list #${entry}`));
  await expect(page).toHaveURL(new RegExp(`#${entry}$`));
}

/** Opens a screen that no control leads to by setting its route. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => (location.hash = `#${name}`), route);
  await expect(page).toHaveURL(new RegExp(`#${route}$`));
}

/** The member's access token as the app holds it now (the restore refreshed the one of the login). */
export function accessToken(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('native:accessToken') ?? '""') as string);
}
