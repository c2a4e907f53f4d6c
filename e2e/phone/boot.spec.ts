import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { expectShown, tapWhenShown } from '../touch.ts';
import { type NativeCall, nativeCalls, pushMessage, tapNotification, useNativeSide } from './nativeSide.ts';

const ANA = 'ana.lopes@example.com';
/**
 * Reads the id of the `widget` element from the shell's configuration, so the store link is
 * checked against the shell's own id. Without a match this is undefined, which the forced update
 * test catches by comparing it with the expected id.
 */
const APP_ID = /<widget\b[^>]*\bid="([^"]+)"/.exec(readFileSync(new URL('../../phone/config.xml', import.meta.url), 'utf8'))?.[1];

/**
 * Joins each call into one text such as 'StatusBar.show', which keeps the expected lists short.
 */
const named = (calls: NativeCall[]) => calls.map((call) => `${call.service}.${call.action}`);

/** The phone's splash covers the page until the app hides it: nothing takes a tap before. */
async function splashGone(page: Page): Promise<void> {
  // The hide call is taken from the recorded plugin calls. They live in the page, so this works
  // only after `useNativeSide` and a page load.
  await expect.poll(async () => named(await nativeCalls(page))).toContain('CordovaSplashScreenPlugin.hide');
}

test.describe('the phone shell boots on the plugins’ own scripts', () => {
  test('a fresh install reaches the entry screen, the splash hidden, with no page error', async ({ page, standin, pageErrors }) => {
    await useNativeSide(page);
    await page.goto('/');
    // The splash goes 2 s after the stored login was looked for.
    await splashGone(page);
    await tapWhenShown(page.locator('#wellcome #slide-1 #close-wellcome'));
    await expectShown(page.locator('#app #mainPage #signin-anchor'));
    const calls = named(await nativeCalls(page));
    // `arrayContaining` allows further calls and any order, so only the presence of these four is
    // required.
    expect(calls).toEqual(expect.arrayContaining(['Device.getDeviceInfo', 'StatusBar.styleLightContent', 'StatusBar.show', 'FirebasexMessagingPlugin.onMessageReceived']));
    // This list is exact: a fresh install without a stored login may ask for nothing but the
    // configuration and the translations.
    expect(await standin.calls()).toEqual(['GET /api/configs', 'GET /api/translations']);
    expect(await standin.reports()).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('a stored login reaches home, and its token registration goes to E-goi through the native HTTP plugin', async ({ page, standin, pageErrors }) => {
    const member = await standin.login(ANA);
    await useNativeSide(page, { stored: { accessToken: member.accessToken, refreshToken: member.refreshToken, clientId: member.clientId, isLogged: true } });
    await page.goto('/');
    await expect(page.locator('#homePage')).toContainText('Ana Catarina Ferreira Lopes');
    await splashGone(page);
    await expectShown(page.locator('#homePage'));
    // The registration is sent in the background after home appears, so it is polled for. The list
    // must hold this one operation.
    await expect.poll(async () => (await standin.egoi()).map((call) => call.operation)).toEqual(['token']);
    expect((await standin.egoi())[0].body).toEqual({ os: 'android', token: 'native-messaging-token', two_steps_data: { field: 'email', value: ANA } });
    // The values are taken by position, in the order the HTTP plugin hands them to its native
    // side, so a changed argument order shows up here.
    const [sent] = await nativeCalls(page, 'CordovaHttpPlugin');
    const [url, data, serializer, headers, connectTimeout, readTimeout] = sent.args as [string, unknown, string, Record<string, string>, number, number];
    expect([sent.action, url, serializer, connectTimeout, readTimeout]).toEqual(['post', '/egoi/push/apps/brantor-5f915/token', 'json', 30, 30]);
    // Only the names of the headers are compared, not their values. The data given to the plugin
    // must equal the body that arrived, which shows that nothing was changed on the way.
    expect([Object.keys(headers), data]).toEqual([['Apikey', 'Content-Type'], (await standin.egoi())[0].body]);
    expect(pageErrors).toEqual([]);
  });

  test('an incoming push becomes a local notification with its buttons; tapping open reports "open" and opens the system browser', async ({ page, standin }) => {
    await useNativeSide(page);
    await page.goto('/');
    await splashGone(page);
    await expectShown(page.locator('#wellcome #slide-1 #close-wellcome'));
    // `text` is empty and the button is still expected to read 'Ver', while 'text-cancel' brings
    // its own label.
    const actions = { text: '', 'text-cancel': 'Agora não', url: 'https://www.example.com/verao', type: 'http' };
    const ids = { 'contact-id': 'c-1', 'message-hash': 'm-1', 'device-id': 'd-1' };
    // `actions` travels as JSON text inside the message. A push is dropped unless the app has
    // registered its message callback, which is why the entry screen is awaited first.
    await pushMessage(page, { title: 'Verão', body: 'Descontos até 50%', image: 'https://cdn.example.com/verao.jpg', actions: JSON.stringify(actions), ...ids });
    await expect.poll(async () => named(await nativeCalls(page, 'LocalNotification'))).toContain('LocalNotification.schedule');
    const [scheduled] = (await nativeCalls(page, 'LocalNotification')).filter((call) => call.action === 'schedule').map((call) => call.args[0] as Record<string, unknown>);
    // `toMatchObject` checks just the listed fields. `attachments` has to be empty although the
    // message carries an image.
    expect(scheduled).toMatchObject({
      title: 'Verão',
      text: 'Descontos até 50%',
      attachments: [],
      iOSForeground: true,
      actions: [{ id: 'text', title: 'Ver' }, { id: 'text-cancel', title: 'Agora não' }],
    });
    // `data` is JSON text that holds the whole message, now with `actions` as an object and no
    // longer as a string.
    expect(JSON.parse(String(scheduled.data))).toEqual({ title: 'Verão', body: 'Descontos até 50%', image: 'https://cdn.example.com/verao.jpg', actions, ...ids });

    // 'text' is the id of the first button in the scheduled notification, so this is a tap on
    // 'Ver'.
    await tapNotification(page, 'text');
    await expect.poll(async () => (await standin.egoi()).map((call) => call.body.event)).toEqual(['open']);
    // The ids arrive under other names than in the message: 'contact-id' as `contact`,
    // 'message-hash' as `message_hash` and 'device-id' as `device_id`.
    expect((await standin.egoi())[0].body).toEqual({ os: 'android', contact: 'c-1', message_hash: 'm-1', event: 'open', device_id: 'd-1' });
    expect((await nativeCalls(page, 'InAppBrowser')).map((call) => call.args)).toEqual([['https://www.example.com/verao', '_system', 'location=yes,zoom=no']]);
  });

  test('analytics reach the analytics plugin, and the forced update opens the shell’s own store page', async ({ page, standin }) => {
    // The versions are set before the page opens because the app asks for them while starting.
    // 9.0.0 brings up the update page, and 1.0.12 further down lets the same app go on.
    await standin.configs({ android: '9.0.0', ios: '9.0.0' });
    await useNativeSide(page);
    await page.goto('/');
    await splashGone(page);
    await tapWhenShown(page.locator('#updateAppPage .js-update-app'));
    // The list is exact, so the view of the update page must be the only analytics call up to this
    // point.
    expect((await nativeCalls(page, 'FirebasexAnalyticsPlugin')).map((call) => [call.action, ...call.args])).toEqual([['logEvent', 'Popup_App_view', {}]]);
    expect((await nativeCalls(page, 'InAppBrowser')).map((call) => call.args)).toEqual([[`market://details?id=${APP_ID}`, '_system', '']]);
    expect(APP_ID).toBe('app.brantor.pt');

    await standin.configs({ android: '1.0.12', ios: '1.0.12' });
    // Reloading runs the init script again, so the recorded calls start from empty and the screens
    // read below belong to the second start.
    await page.reload();
    await splashGone(page);
    await tapWhenShown(page.locator('#wellcome #slide-1 #close-wellcome'));
    await tapWhenShown(page.locator('#app #mainPage #signin-anchor'));
    await expect(page.locator('#loginPage')).toBeVisible();
    const screens = (await nativeCalls(page, 'FirebasexAnalyticsPlugin')).filter((call) => call.action === 'setScreenName');
    expect(screens.map((call) => call.args[0])).toContain('Login');
  });

  test('plugins whose calls fail do not stop start-up', async ({ page, pageErrors }) => {
    // Calls to these services are recorded and then answered with an error. The splash plugin is
    // not among them, since `splashGone` waits for its hide call.
    await useNativeSide(page, { failing: ['FirebasexMessagingPlugin', 'FirebasexAnalyticsPlugin', 'LocalNotification', 'StatusBar', 'Geolocation'] });
    await page.goto('/');
    await splashGone(page);
    await tapWhenShown(page.locator('#wellcome #slide-1 #close-wellcome'));
    await expectShown(page.locator('#app #mainPage #signin-anchor'));
    expect(pageErrors).toEqual([]);
  });

  test('a shell without the push and analytics plugins still starts, and reports what is missing', async ({ page, standin }) => {
    // The route must be in place before the page loads its plugin list. The pattern cuts each
    // entry whose id belongs to one of the two plugins, along with its comma, and relies on the
    // entries having no nested braces.
    await page.route('**/cordova_plugins.js', async (route) => {
      const body = (await (await route.fetch()).text()).replace(/\{[^{}]*"id": "cordova-plugin-firebasex-(messaging|analytics)\.[^{}]*\},?/g, '');
      await route.fulfill({ body, contentType: 'application/javascript' });
    });
    await useNativeSide(page);
    await page.goto('/');
    await splashGone(page);
    await tapWhenShown(page.locator('#wellcome #slide-1 #close-wellcome'));
    await expectShown(page.locator('#app #mainPage #signin-anchor'));
    // Proves that the entries were really cut: if the pattern stopped matching, both names would
    // be on `window` and the rest would test an ordinary start.
    expect(await page.evaluate(() => ['FirebasexMessaging', 'FirebasexAnalytics'].filter((name) => name in window))).toEqual([]);
    await expect.poll(async () => JSON.stringify(await standin.reports())).toContain("reading 'onMessageReceived'");
  });
});
