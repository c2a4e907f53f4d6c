import { type Locator, type Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import type { LoggedRequest, Standin } from './standin.ts';
import { expectShown, swipe, tapWhenShown } from './touch.ts';

/** What the joining specs share: the way to the joining screen, its tabs and popups. */

export type TabName = 'email' | 'phone' | 'card';

export const SUCCESS = 'A sua conta foi criada com sucesso.';
export const GENERIC_FAILURE = 'Ops, ocorreu um erro. Por favor tente de novo.';

/** From the entry screen to the joining screen by "Criar conta", as a newcomer goes there. */
export async function openSignup(page: Page): Promise<void> {
  await page.goto('/');
  await tapWhenShown(page.locator('#slide-1 #close-wellcome'));
  await tapWhenShown(page.locator('#mainPage #signup'));
  await expect(page.locator('#signupPage #nav-phone')).toHaveClass(/active/);
  await expectShown(tab(page, 'phone'));
}

export const tab = (page: Page, name: TabName): Locator => page.locator(`#signupPage #tab-${name}`);

/** Goes to a tab by its tab-bar item and waits until its slide has settled on screen. */
export async function goToTab(page: Page, name: TabName): Promise<Locator> {
  await tapWhenShown(page.locator(`#signupPage #nav-${name}`));
  await expect(page.locator(`#signupPage #nav-${name}`)).toHaveClass(/active/);
  await expectShown(tab(page, name));
  return tab(page, name);
}

export const next = (page: Page): Promise<void> => tapWhenShown(page.locator('#signupPage #button-next'));

/** Ticks both notice toggles of the tab by tapping their switches. */
export async function tickNotices(slide: Locator, name: TabName): Promise<void> {
  await tapWhenShown(slide.locator(`#${name}-checkbox-read-access-form`));
  await tapWhenShown(slide.locator(`#${name}-checkbox-read-accept-terms`));
}

export const detailsPopup = (page: Page): Locator => page.locator('#signupPage ~ #signup-popup #infoSignupPage');
export const consentsPopup = (page: Page): Locator => page.locator('#signupPage ~ #signup-popup #termsPopup');

export interface Details {
  name?: string;
  birth?: string;
  nif?: string;
  postcode?: string;
  email?: string;
  phone?: string;
  /** Ticks the registration-form toggle. */
  form?: boolean;
}

/** Fills the registration-details popup (only the fields given) and taps its "Seguinte". */
export async function sendDetails(page: Page, details: Details): Promise<void> {
  const popup = detailsPopup(page);
  await expect(popup).toBeVisible();
  const fields: Array<[keyof Details, string]> = [
    ['name', '#input-name'], ['birth', '#input-birth'], ['nif', '#input-nif'],
    ['postcode', '#input-postcode'], ['email', '#input-email'], ['phone', '#input-phone'],
  ];
  for (const [key, selector] of fields) {
    const value = details[key];
    if (typeof value === 'string') await popup.locator(selector).fill(value);
  }
  if (details.form) await tapWhenShown(popup.locator('#checkbox-accept-signup-form'));
  await tapWhenShown(popup.locator('#user-info__button-next'));
}

/** Switches the given consents on in the consents popup and saves them. */
export async function sendConsents(page: Page, consents: number[]): Promise<void> {
  const popup = consentsPopup(page);
  await expect(popup).toBeVisible();
  for (const n of consents) await tapWhenShown(popup.locator(`label[for="rgpd-${n}"]`));
  await tapWhenShown(popup.locator('#save-policy'));
}

/** The containers framed as fields at fault, by the id of the input they hold. */
export function markedFields(page: Page): Promise<string[]> {
  return page
    .locator('#signup-popup .validate-focus-border')
    .evaluateAll((containers) => containers.map((container) => container.querySelector('input, select')?.id ?? ''));
}

/** The joining calls the club API received (the start-up's configuration and texts left out). */
export async function joiningCalls(standin: Standin): Promise<LoggedRequest[]> {
  return (await standin.requests()).filter((request) => request.path.startsWith('/api/client'));
}

/** The throw-away password: Base64 of the last eight base-36 characters of a random fraction. */
export function expectThrowAwayPassword(password: unknown): void {
  expect(password).toMatch(/^[A-Za-z0-9+/]{11}=$/);
  expect(Buffer.from(String(password), 'base64').toString('latin1')).toMatch(/^[0-9a-z]{8}$/);
}

/** Opens the calling-code picker from a prefix and taps the country's row, reached by its index letter. */
export async function pickCallingCode(page: Page, prefix: Locator, letter: string, alpha2: string): Promise<void> {
  await tapWhenShown(prefix);
  const picker = page.locator('body > .full-page .countryNumber');
  await tapWhenShown(picker.locator(`.alphabet [data-letter="${letter}"] a`));
  // The list scrolls to the letter's heading; the tap waits until the row stands still.
  const row = picker.locator(`.countryCode-group li[data-alpha2="${alpha2}"]`);
  await tapWhenShown(row);
  await expect(page.locator('body > .full-page')).toHaveCount(0);
}

/** Accepts the notice on show: swipes its page up until "Li e Aceito" comes into view, then taps it. */
export async function acceptNotice(page: Page): Promise<void> {
  const notice = page.locator('body > .full-page');
  const accept = notice.locator('.js-btn-accept');
  for (let swipes = 0; swipes < 40 && !(await isInView(accept)); swipes++) {
    await swipe(notice.locator('.page-content'), 'up', { distance: 500, offset: { y: 600 } });
  }
  await tapWhenShown(accept);
  await expect(notice).toHaveCount(0);
}

const isInView = (element: Locator): Promise<boolean> =>
  element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= innerHeight;
  });
