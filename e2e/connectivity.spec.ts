import { expect, test } from './fixtures.ts';
import { coverAt, expectShown, tapWhenShown } from './touch.ts';

test.describe('connectivity', () => {
  test('going offline after start-up shows the notice over the screen, and coming back returns to it', async ({ page, context, standin }) => {
    await page.goto('/');
    await tapWhenShown(page.locator('#slide-1 #close-wellcome'));
    await expectShown(page.locator('#mainPage #signup'));
    const callsBefore = await standin.calls();

    await context.setOffline(true);
    await expectShown(page.locator('#popup .offline-notice #alert-error'));
    await expect(page.locator('#popup')).toContainText('Sem ligação à internet');
    expect(await coverAt(page.locator('#mainPage #signup'))).toBe('div.offline-notice');
    await expect(page).toHaveURL(/#offline$/);
    await expect(page.locator('#mainPage')).toBeAttached();

    await context.setOffline(false);
    await expect(page).toHaveURL(/#index$/);
    await expect(page.locator('#popup')).toBeHidden();
    await expectShown(page.locator('#mainPage #signup'));
    expect(await standin.calls()).toEqual(callsBefore);
  });

  test('the offline screen waits 500 ms after the change', async ({ page, context, standin: _ }) => {
    await page.goto('/');
    await expect(page.locator('#mainPage')).toBeAttached();
    await page.evaluate(() => {
      const seen = window as unknown as { offlineSeenAfter?: number };
      const start = performance.now();
      window.addEventListener('offline', () => {
        const observer = new MutationObserver(() => {
          if (location.hash === '#offline' && seen.offlineSeenAfter === undefined) seen.offlineSeenAfter = performance.now() - start;
        });
        observer.observe(document.getElementById('popup') as HTMLElement, { childList: true });
      });
    });
    await context.setOffline(true);
    await expect(page.locator('#popup .offline-notice')).toBeVisible();
    const delay = await page.evaluate(() => (window as unknown as { offlineSeenAfter: number }).offlineSeenAfter);
    expect(delay).toBeGreaterThanOrEqual(490);
  });

  test('a device offline at start makes no request until the connection comes', async ({ page, standin }) => {
    await page.addInitScript(() => {
      const network = window as unknown as { online: boolean; goOnline(): void };
      network.online = false;
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => network.online });
      network.goOnline = () => {
        network.online = true;
        window.dispatchEvent(new Event('online'));
      };
    });
    await page.goto('/');
    await expect(page.locator('#browser-splash')).toBeVisible();
    await page.waitForTimeout(300);
    expect(await standin.calls()).toEqual([]);

    await page.evaluate(() => (window as unknown as { goOnline(): void }).goOnline());
    await expectShown(page.locator('#wellcome #slide-1 #close-wellcome'));
    expect(await standin.calls()).toEqual(['GET /api/configs', 'GET /api/translations']);
  });
});
