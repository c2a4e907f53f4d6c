import { type Page, expect } from '@playwright/test';
import { openFromMenu } from './menuSteps.ts';
import { type Standin, storeMemberLogin } from './standin.ts';
import { expectShown } from './touch.ts';

type Member = { clientId: number | string; accessToken: string };

/**
 * Restores a seeded member's login and waits for the home screen, or for the first screen named
 * when the member's first home visit leads elsewhere; `search` is the page address's query
 * ("?device=android"). The stand-in's request log is emptied then. Gives the member's id and the
 * access token the app holds.
 */
export async function restoreLogin(page: Page, standin: Standin, email: string, search = '', firstScreen = '#app #homePage'): Promise<Member> {
  const member = await storeMemberLogin(page, standin, email);
  await page.goto(`/${search}`);
  await expectShown(page.locator(firstScreen));
  await standin.clearRequests();
  const accessToken = await page.evaluate(() => JSON.parse(localStorage.getItem('native:accessToken') ?? '""') as string);
  return { clientId: member.clientId, accessToken };
}

/** Opens a screen that no control leads to, by its route. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => (location.hash = `#${name}`), route);
  await expect(page).toHaveURL(new RegExp(`#${route}$`));
}

export async function openAsMember(page: Page, standin: Standin, email: string, route: string, search = ''): Promise<Member> {
  const member = await restoreLogin(page, standin, email, search);
  await openFromMenu(page, route);
  return member;
}

/** Whether the header shows the close icon alone (false: Cancel and Save instead). */
export async function expectCloseIconOnly(page: Page, pageId: string, closeOnly: boolean): Promise<void> {
  const header = page.locator(`#${pageId} > header`);
  await expect(header.locator('.close-icon')).toBeVisible({ visible: closeOnly });
  await expect(header.locator('.btn-cancel')).toBeVisible({ visible: !closeOnly });
  await expect(header.locator('.btn-save')).toBeVisible({ visible: !closeOnly });
}
