import { type Locator, type Page, expect } from '@playwright/test';
import { analytics } from './fixtures.ts';
import { ANA } from './members.ts';
import { type LoggedRequest, type Standin, storeMemberLogin } from './standin.ts';
import { expectShown, swipe, tapWhenShown } from './touch.ts';

/** The home screen of a member whose login the app restores at start, shown and taking taps. */
export async function openHome(page: Page, standin: Standin, email = ANA): Promise<{ clientId: number | string }> {
  const member = await storeMemberLogin(page, standin, email);
  await page.goto('/');
  await expectShown(page.locator('#homePage #card'));
  return member;
}

/** The analytics events sent so far, by name as sent. */
export async function events(page: Page): Promise<string[]> {
  return (await analytics(page)).filter((record) => record.kind === 'event').map((record) => record.name);
}

/** The club API requests whose path starts with the given one. */
export async function requestsTo(standin: Standin, path: string): Promise<LoggedRequest[]> {
  return (await standin.requests()).filter((request) => request.path.startsWith(path));
}

/** Each history request's query, in the order its keys were sent. */
export async function historyQueries(standin: Standin): Promise<string[]> {
  return (await requestsTo(standin, '/api/invoice/history/')).map((request) => new URLSearchParams(request.query).toString());
}

/** The slide of a home tab, by its id. */
export const slide = (page: Page, id: 'tab-cartao' | 'tab-historico' | 'tab-campanhas'): Locator => page.locator(`#homePage #${id}`);

/** Moves to a tab with a swipe across the carousel, as a member does. */
export async function swipeTo(page: Page, direction: 'left' | 'right', entry: string): Promise<void> {
  await swipe(page.locator('#homePage #home-content'), direction);
  await expect(page.locator(`#homePage #${entry}`)).toHaveClass(/active/);
}

/** Moves to a tab with a tap on its tab-bar entry; the move is over once the entry is marked. */
export async function tapTab(page: Page, entry: string): Promise<void> {
  await tapWhenShown(page.locator(`#homePage #${entry}`));
  await expect(page.locator(`#homePage #${entry}`)).toHaveClass(/active/);
}

/** Swipes a slide up, a flick at a time, until its end is on screen. */
export async function scrollToEnd(tab: Locator): Promise<void> {
  const atEnd = () => tab.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  for (let flick = 0; flick < 60 && !(await atEnd()); flick++) await swipe(tab, 'up', { distance: 500 });
  expect(await atEnd()).toBe(true);
}

/** Swipes a slide down, a flick at a time, until it stands at its top (a flick that starts scrolled down pulls nothing). */
export async function scrollToTop(tab: Locator): Promise<void> {
  const atTop = () => tab.evaluate((el) => el.scrollTop === 0);
  for (let flick = 0; flick < 60 && !(await atTop()); flick++) await swipe(tab, 'down', { distance: 500 });
  expect(await atTop()).toBe(true);
}

/** Counts how often the loading veil comes up from now on; read it with `veilsShown`. */
export async function watchVeil(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = window as unknown as { veilsShown: number };
    record.veilsShown = 0;
    let shown = false;
    new MutationObserver(() => {
      const veil = document.getElementById('loading');
      const visible = veil !== null && getComputedStyle(veil).display !== 'none';
      if (visible && !shown) record.veilsShown += 1;
      shown = visible;
    }).observe(document, { attributes: true, subtree: true, attributeFilter: ['style'] });
  });
}

export const veilsShown = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { veilsShown: number }).veilsShown);
