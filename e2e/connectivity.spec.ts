import type { Page } from '@playwright/test';
import { expect, pauseClock, test } from './fixtures.ts';
import { setOffline } from './network.ts';
import { coverAt, expectShown, tapWhenShown } from './touch.ts';

async function openEntryScreen(page: Page): Promise<void> {
  await page.goto('/');
  await tapWhenShown(page.locator('#slide-1 #close-wellcome'));
  await expectShown(page.locator('#mainPage #signup'));
}

test.describe('connectivity', () => {
  test('going offline after start-up shows the notice over the screen, and coming back returns to it', async ({ page, standin }) => {
    await openEntryScreen(page);
    const callsBefore = await standin.calls();

    await setOffline(page, true);
    await expectShown(page.locator('#popup .offline-notice #alert-error'));
    await expect(page.locator('#popup')).toContainText('Sem ligação à internet');
    // The screen stays in the document under the notice, so this checks that a tap at the button's
    // place would meet the notice instead.
    expect(await coverAt(page.locator('#mainPage #signup'))).toBe('div.offline-notice');
    await expect(page).toHaveURL(/#offline$/);
    await expect(page.locator('#mainPage')).toBeAttached();

    await setOffline(page, false);
    await expect(page).toHaveURL(/#index$/);
    await expect(page.locator('#popup')).toBeHidden();
    await expectShown(page.locator('#mainPage #signup'));
    expect(await standin.calls()).toEqual(callsBefore);
  });

  test('the offline screen comes 500 ms after the change, and leaves 500 ms after the connection returns', async ({ page, standin: _ }) => {
    await openEntryScreen(page);
    // Installed only after the entry screen is open, so that start-up itself runs in real time.
    await page.clock.install();
    await pauseClock(page);

    await setOffline(page, true);
    // The limit is tested from both sides: nothing at 499 ms, the change at 500. A delay that is
    // shorter or longer fails one of the two checks.
    await page.clock.runFor(499);
    await expect(page).toHaveURL(/#index$/);
    await expect(page.locator('#popup .offline-notice')).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(page).toHaveURL(/#offline$/);
    await expect(page.locator('#popup .offline-notice')).toHaveCount(1);

    await setOffline(page, false);
    await page.clock.runFor(499);
    await expect(page).toHaveURL(/#offline$/);
    await page.clock.runFor(1);
    await expect(page).toHaveURL(/#index$/);
    // The address returns at 500 ms; the popup gets another second of page time to go away.
    await page.clock.runFor(1000);
    await expect(page.locator('#popup')).toBeHidden();
    await expectShown(page.locator('#mainPage #signup'));
  });

  test('back from a pause on the offline notice, the connection returned meanwhile: the screen below takes taps again', async ({ page, standin: _ }) => {
    await openEntryScreen(page);
    await setOffline(page, true);
    await expectShown(page.locator('#popup .offline-notice #alert-error'));

    await page.evaluate(() => window.platformDev?.pause());
    await setOffline(page, false);
    // The address is back before the app resumes, so it does not prove that the screen is usable.
    // The tap on the sign-up button at the end does.
    await expect(page).toHaveURL(/#index$/);
    await page.evaluate(() => window.platformDev?.resume());
    await expect(page.locator('#popup')).toBeHidden();
    await tapWhenShown(page.locator('#mainPage #signup'));
    await expect(page).toHaveURL(/#signup$/);
  });

  test('offline before the configuration answers: the full-page form is the first screen, over no splash', async ({ page, standin }) => {
    await standin.fault({ method: 'GET', path: '/api/configs', hang: true });
    await page.goto('/');
    // Makes sure the configuration request is out and hanging before the connection goes;
    // otherwise this could turn into a start without any request.
    await expect.poll(() => standin.calls()).toEqual(['GET /api/configs']);

    await setOffline(page, true);
    await expect(page.locator('#popup .offline-page')).toContainText('Sem ligação à internet');
    await expect(page.locator('#popup .offline-notice')).toHaveCount(0);
    await expectShown(page.locator('#popup .offline-page'));
    await expect(page.locator('#app > *')).toHaveCount(0);
  });

  test('a device offline at start makes no request until the connection comes', async ({ page, standin }) => {
    // Runs before the page's own scripts, so the first reading of onLine is already false. Only
    // the flag is faked: the network stays up, because goto still has to load the page.
    await page.addInitScript(() => {
      const network = window as unknown as { online: boolean; goOnline(): void };
      network.online = false;
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => network.online });
      network.goOnline = () => {
        // The flag changes before the event goes out, so a listener that reads onLine finds it
        // true. Changing the getter's result fires no event by itself.
        network.online = true;
        window.dispatchEvent(new Event('online'));
      };
    });
    await page.clock.install();
    await page.goto('/');
    await expect(page.locator('#browser-splash')).toBeVisible();
    await pauseClock(page);
    await page.clock.runFor(60_000);
    await expect(page.locator('#browser-splash')).toBeVisible();
    expect(await standin.calls()).toEqual([]);

    await page.evaluate(() => (window as unknown as { goOnline(): void }).goOnline());
    // The connection must hold for a moment before anything is asked for: at 499 ms there is still
    // no call. After that the clock runs freely and start-up goes on as usual.
    await page.clock.runFor(499);
    expect(await standin.calls()).toEqual([]);
    await page.clock.resume();
    await expectShown(page.locator('#wellcome #slide-1 #close-wellcome'));
    expect(await standin.calls()).toEqual(['GET /api/configs', 'GET /api/translations']);
  });
});
