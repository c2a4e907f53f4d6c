import { type Locator, type Page, expect } from '@playwright/test';
import { type Standin, storeLogin } from './standin.ts';
import { expectShown } from './touch.ts';

/**
 * Restores a seeded member's login, waits for the home screen and opens a member screen by its
 * route, with the stand-in's request log emptied first. `search` is the page address's query
 * ("?device=android"). Gives the member's id and access token.
 */
export async function openAsMember(page: Page, standin: Standin, email: string, route: string, search = ''): Promise<{ clientId: number | string; accessToken: string }> {
  const member = await standin.login(email);
  await storeLogin(page, { accessToken: member.accessToken, refreshToken: member.refreshToken, clientId: member.clientId, isLogged: true });
  await page.goto(`/${search}`);
  await expectShown(page.locator('#app #homePage'));
  await standin.clearRequests();
  await page.goto(`/${search}#${route}`);
  const accessToken = await page.evaluate(() => JSON.parse(localStorage.getItem('native:accessToken') ?? '""') as string);
  return { clientId: member.clientId, accessToken };
}

/** The banner on show. */
export function banner(page: Page): Locator {
  return page.locator('#popup-alert .popup-container');
}

/** Asserts the banner's kind, title and texts (a paragraph, or the bullets of a list). */
export async function expectBanner(page: Page, kind: 'info' | 'error', title: string, texts: string[]): Promise<void> {
  const shown = banner(page);
  await expect(shown).toBeVisible();
  await expect(shown).toHaveClass(new RegExp(`\\b${kind === 'info' ? 'alert' : 'error'}\\b`));
  await expect(shown.locator('h4')).toHaveText(title);
  await expect(shown.locator('#alert-content p, #alert-content li')).toHaveText(texts);
}

/** Whether the header shows the close icon alone (false: Cancel and Save instead). */
export async function expectCloseIconOnly(page: Page, pageId: string, closeOnly: boolean): Promise<void> {
  const header = page.locator(`#${pageId} > header`);
  await expect(header.locator('.close-icon')).toBeVisible({ visible: closeOnly });
  await expect(header.locator('.btn-cancel')).toBeVisible({ visible: !closeOnly });
  await expect(header.locator('.btn-save')).toBeVisible({ visible: !closeOnly });
}
