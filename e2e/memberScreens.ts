import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import { type Standin, storeLogin } from './standin.ts';

export interface RestoredMember {
  clientId: number | string;
  accessToken: string;
}

/**
 * Logs a seeded member in on the stand-in and starts the app with that login stored, as a
 * member who opens the app again does; resolves once the first screen after the restore is on show.
 */
export async function restoreLogin(page: Page, standin: Standin, email: string, firstRoute = 'home'): Promise<RestoredMember> {
  const member = await standin.login(email);
  await storeLogin(page, { accessToken: member.accessToken, refreshToken: member.refreshToken, clientId: member.clientId, isLogged: true });
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`#${firstRoute}$`));
  await expect(page.locator('#browser-splash')).toBeHidden();
  return member;
}

/** Opens a member screen by its route, as the side menu's entries do. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => (location.hash = `#${name}`), route);
  await expect(page).toHaveURL(new RegExp(`#${route}$`));
}

/** The member's access token as the app holds it now (the restore refreshed the stand-in's). */
export function accessToken(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('native:accessToken') ?? '""') as string);
}
