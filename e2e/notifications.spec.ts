/*
 * Holds the notifications screen to its fixed samples: what the list shows, that its entries share
 * one popup, and where the buttons lead. Each test starts logged in on the home screen and goes to
 * the list by its route, since no control leads there. The picture and brand site addresses are
 * read from the example settings, so the app under test has to be running with the same values.
 */
import { parseEnvFile } from '../build/envDefaults.ts';
import { analytics, expect, openedLinks, test } from './fixtures.ts';
import { BRUNO } from './members.ts';
import { openRoute, restoreLogin } from './memberScreens.ts';
import { tapWhenShown } from './touch.ts';

/**
 * Resolved from this spec's own location, so the directory the tests are started in does not
 * matter.
 */
const settings = parseEnvFile(new URL('../.env.example', import.meta.url).pathname);

test.describe('the sample notifications screen', () => {
  test.beforeEach(async ({ page, standin }) => {
    await restoreLogin(page, standin, BRUNO);
  });

  test('lists six fixed samples, the first two unread, and asks the back end for nothing', async ({ page, standin }) => {
    // Home may have made calls since the restore emptied the log, so the later check is against
    // this snapshot and not an empty list.
    const before = await standin.calls();
    await openRoute(page, 'notifications');
    const entries = page.locator('#app #notificationsPage #notification-list > li');
    await expect(page.locator('#notificationsPage h1')).toHaveText('Notificações');
    await expect(entries).toHaveCount(6);
    // Given an array, `toHaveText` checks count and order too: one title of its own, then five
    // alike.
    await expect(entries.locator('.notifications-page__title')).toHaveText(['Campanha 1', ...Array(5).fill('Titulo da notificação')]);
    await expect(entries.locator('.notifications-page__date')).toHaveText(['10-12-2018', ...Array(5).fill('09-12-2018')]);
    await expect(entries.first().locator('.notifications-page__text')).toHaveText('10% de desconto em todos os artigos...');
    // The count gives two unread entries, and the next two checks put the border between the
    // second and the third.
    await expect(entries.locator('.new-item:not(.read)')).toHaveCount(2);
    await expect(entries.nth(1).locator('.new-item')).toBeVisible();
    await expect(entries.nth(2).locator('.new-item.read')).toBeHidden();
    await expect(page.locator('#notificationsPage + #notifPopup')).toBeHidden();
    expect(await standin.calls()).toEqual(before);
    // Earlier screens may have recorded their own events, so only the last one is looked at.
    expect((await analytics(page)).filter((a) => a.kind === 'screen').map((a) => a.name).at(-1)).toBe('Notifications');
  });

  test('every entry opens the same sample popup; its button opens the brand site and its close icon shows the list again', async ({ page }) => {
    await openRoute(page, 'notifications');
    const popup = page.locator('#app #notifPopup');
    // The first and last entries have different titles in the list, yet the popup has to read the
    // same for both.
    for (const index of [0, 5]) {
      await tapWhenShown(page.locator('#notification-list > li').nth(index));
      await expect(popup).toBeVisible();
      await expect(popup.locator('.notif-popup__name')).toHaveText('Campanha 1');
      await expect(popup.locator('.notif-popup__voucher')).toHaveText('Voucher cod. B19MR24');
      await expect(popup.locator('.notif-popup__picture')).toHaveAttribute('src', settings.VITE_SAMPLE_PICTURE_URL);
      await tapWhenShown(popup.locator('#goTo'));
      // Following the link leaves the popup up; it takes the close icon to bring the list back.
      await expect(popup).toBeVisible();
      await tapWhenShown(popup.locator('.close-icon'));
      await expect(popup).toBeHidden();
      await expect(page).toHaveURL(/#notifications$/);
    }
    expect(await openedLinks(page)).toEqual([settings.VITE_BRAND_SITE_URL, settings.VITE_BRAND_SITE_URL]);
    // The first entry was unread and has been opened, yet two are still unread: opening an entry
    // does not mark it as read.
    await expect(page.locator('#notification-list .new-item:not(.read)')).toHaveCount(2);
  });

  test('the page close icon leads home, also after the popup was open', async ({ page }) => {
    await openRoute(page, 'notifications');
    await tapWhenShown(page.locator('#notification-list > li').first());
    // Popup and page each have a `.close-icon`, so the locators name the container; this one
    // closes the popup, the later one leaves the screen.
    await tapWhenShown(page.locator('#notifPopup .close-icon'));
    await expect(page.locator('#notifPopup')).toBeHidden();
    await tapWhenShown(page.locator('#notificationsPage .close-icon'));
    await expect(page).toHaveURL(/#home$/);
    await expect(page.locator('#app #homePage')).toBeVisible();
  });
});
