import { readFileSync } from 'node:fs';
import { expect, test } from '../fixtures.ts';
import { storeLogin } from '../standin.ts';
import { expectShown, tapWhenShown } from '../touch.ts';
import { type NativeCall, nativeCalls, pushMessage, tapNotification, useNativeSide } from './nativeSide.ts';

const ANA = 'ana.lopes@example.com';
const APP_ID = /<widget\b[^>]*\bid="([^"]+)"/.exec(readFileSync(new URL('../../phone/config.xml', import.meta.url), 'utf8'))?.[1];

const named = (calls: NativeCall[]) => calls.map((call) => `${call.service}.${call.action}`);

test.describe('the phone shell boots on the plugins’ own scripts', () => {
  test('a fresh install reaches the entry screen, the splash hidden, with no page error', async ({ page, standin, pageErrors }) => {
    await useNativeSide(page);
    await page.goto('/');
    await tapWhenShown(page.locator('#wellcome #slide-1 #close-wellcome'));
    await expectShown(page.locator('#app #mainPage #signin-anchor'));
    // The splash goes 2 s after the stored login was looked for.
    await expect.poll(async () => named(await nativeCalls(page))).toContain('CordovaSplashScreenPlugin.hide');
    const calls = named(await nativeCalls(page));
    expect(calls).toEqual(expect.arrayContaining(['Device.getDeviceInfo', 'StatusBar.styleLightContent', 'StatusBar.show', 'FirebasexMessagingPlugin.onMessageReceived']));
    expect(await standin.calls()).toEqual(['GET /api/configs', 'GET /api/translations']);
    expect(await standin.reports()).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
