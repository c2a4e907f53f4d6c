/*
 * Checks which rows of the calling-code picker are marked, where its list stands and what a pick
 * does to the prefix. Two tests use the login screen's phone tab; the third reaches a prefix
 * through the e-mail tab, to hold a code that no row has. openPicker has to come before marked and
 * listTop, which read the page once, while row positions are polled until scrolling settles.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { askCode, goToEmailTab, openLogin, phoneTab, sendCode } from './loginSteps.ts';
import { CARLA } from './members.ts';
import { expectShown, tapWhenShown } from './touch.ts';

const picker = (page: Page) => page.locator('.countryNumber');
const prefix = (page: Page) => phoneTab(page).locator('.js-phone-prefix');

async function openPicker(from: Locator): Promise<void> {
  await tapWhenShown(from);
  await expectShown(picker(from.page()).locator('.alphabet [data-letter="A"]'));
}

/** The marked rows, and how far below the list's top edge a row stands. */
const marked = (page: Page) => picker(page).locator('li.select').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-alpha2')));
const offset = (page: Page, alpha2: string) =>
  picker(page).locator(`li[data-alpha2="${alpha2}"]`).evaluate((row) => {
    const list = row.closest('.countryCode') as HTMLElement;
    return Math.round(row.getBoundingClientRect().top - list.getBoundingClientRect().top);
  });
const listTop = (page: Page) => picker(page).locator('.countryCode').evaluate((list) => list.scrollTop);

test.describe('the calling-code picker', () => {
  // Naming standin makes Playwright set that fixture up, though the test itself does not use it.
  test('opens on the held code: every row of it marked, the first 10 px below the top; a pick rewrites the prefix', async ({ page, standin: _ }) => {
    await openLogin(page);
    await openPicker(prefix(page));
    expect(await marked(page)).toEqual(['PT']);
    await expect.poll(() => offset(page, 'PT')).toBe(10);
    await tapWhenShown(picker(page).locator('li[data-alpha2="GB"]'));
    await expect(picker(page)).toHaveCount(0);
    await expect(prefix(page)).toHaveText('GB +44 |');

    await openPicker(prefix(page));
    // Rows are marked by calling code, not by the country picked: GB's 44 is shared by four rows,
    // and the list opens on GG, the first of them.
    expect(await marked(page)).toEqual(['GG', 'IM', 'JE', 'GB']);
    await expect.poll(() => offset(page, 'GG')).toBe(10);
    await picker(page).locator('li[data-alpha2="CA"]').scrollIntoViewIfNeeded();
    await tapWhenShown(picker(page).locator('li[data-alpha2="CA"]'));
    await expect(prefix(page)).toHaveText('CA +1 |');

    await openPicker(prefix(page));
    expect(await marked(page)).toEqual(['CA', 'US', 'VI']);
    await expect.poll(() => offset(page, 'CA')).toBe(10);
  });

  test('its letter S marks S alone and brings its heading to the top, keeping the route; the close icon changes nothing', async ({ page, standin: _ }) => {
    await openLogin(page);
    await openPicker(prefix(page));
    await tapWhenShown(picker(page).locator('.alphabet [data-letter="S"] a'));
    await expect(picker(page).locator('.alphabet .active')).toHaveAttribute('data-letter', 'S');
    await expect(picker(page).locator('.alphabet .active')).toHaveCount(1);
    await expect.poll(() => picker(page).locator('#S').evaluate((heading) => {
      const list = heading.closest('.countryCode') as HTMLElement;
      return Math.round(heading.getBoundingClientRect().top - list.getBoundingClientRect().top);
    })).toBe(0);
    // The letters are links, and following one could replace the hash that holds the route; #login
    // shows that this does not happen.
    await expect(page).toHaveURL(/#login$/);

    await tapWhenShown(page.locator('.popup-page .popup-header .close-icon'));
    await expect(picker(page)).toHaveCount(0);
    await expect(prefix(page)).toHaveText('PT +351 |');
  });

  test('a calling code that no row carries: nothing marked, the list at its top', async ({ page, standin }) => {
    // Patched before the sign-in steps, so that the details form already shows this code in its
    // prefix, as PT +999.
    await standin.patchMember(10003, { record: { countryCode: '999' } });
    // Sets the sign-in code in advance, so that the test knows what to enter below.
    await standin.nextCode('2468');
    await openLogin(page);
    const tab = await goToEmailTab(page);
    await askCode(tab, '.js-input-email', CARLA);
    await sendCode(tab, '2468');
    const details = page.locator('#signup-popup #infoSignupPage');
    await expect(details.locator('.js-phone-prefix')).toHaveText('PT +999 |');
    await details.locator('.js-phone-prefix').scrollIntoViewIfNeeded();
    await openPicker(details.locator('.js-phone-prefix'));
    expect(await marked(page)).toEqual([]);
    // With no marked row there is nothing to bring into view, so the list has not been scrolled.
    expect(await listTop(page)).toBe(0);
  });
});
