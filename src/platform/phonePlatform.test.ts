/*
 * Runs the platform object from `createPhonePlatform` against fake Cordova plugins, with a fresh
 * fake and a fresh platform for each test. A call goes in through `platform`, and the checks read
 * the mocks it reached, the promise it returned or the events it passed on. Where a test needs a
 * plugin to answer, fail or raise an event, it drives the fake directly through
 * `mockImplementation`, `fireLocal` or a DOM event on `document`. The wrappers look their plugin
 * up at call time, so a test may change the fake after the platform exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePhone, installPhonePlugins } from '../test/fakePhonePlugins';
import type { Platform } from './Platform';
import { MISSING_BRIDGE_TEXT } from './phone/bridge';
import { createPhonePlatform } from './phonePlatform';

let fake: FakePhone;
let platform: Platform;

// The fake goes in first, because `createPhonePlatform` checks for the bridge at once and throws
// without it.
beforeEach(() => {
  fake = installPhonePlugins();
  platform = createPhonePlatform();
});
// The missing-bridge test has already called `remove` by the time this runs, so a second call must
// do no harm.
afterEach(() => fake.remove());

describe('the phone build without its bridge', () => {
  it('stops the start and says so on the page, in plain text', () => {
    // `beforeEach` has already built a working platform, so the plugins are taken away here and a
    // second platform is tried.
    fake.remove();
    // The page starts with the `app` element so that its removal can be observed at the end.
    document.body.innerHTML = '<div id="app"></div><div id="loading"></div>';
    // The error is thrown synchronously, hence the wrapping arrow function. Its message names the
    // script, while the text on the page is the separate constant checked next.
    expect(() => createPhonePlatform()).toThrow(/cordova\.js/);
    expect(document.querySelector('[role="alert"]')?.textContent).toBe(MISSING_BRIDGE_TEXT);
    expect(document.getElementById('app')).toBeNull();
  });
});

describe('native key-value store', () => {
  // `true` and `10001` must come back as a boolean and a number, so a store that turned values
  // into text would fail here. The key list is compared in the order of writing.
  it('writes, lists, reads and removes keys, values keeping their type', async () => {
    await expect(platform.storage.setItem('isLogged', true)).resolves.toBe(true);
    await platform.storage.setItem('clientId', 10001);
    expect(await platform.storage.keys()).toEqual(['isLogged', 'clientId']);
    expect([await platform.storage.getItem('isLogged'), await platform.storage.getItem('clientId')]).toEqual([true, 10001]);
    await platform.storage.remove('clientId');
    expect(await platform.storage.keys()).toEqual(['isLogged']);
    // The two functions are the success and failure callbacks that the promise wrapper supplies;
    // the caller passes only key and value.
    expect(fake.NativeStorage.setItem).toHaveBeenCalledWith('isLogged', true, expect.any(Function), expect.any(Function));
  });

  it('rejects a key it never wrote with the store’s own failure', async () => {
    // The rejection is the plugin's plain object, not an `Error`, so it is compared by value
    // instead of with `toThrow`.
    await expect(platform.storage.getItem('accessToken')).rejects.toEqual({ code: 2 });
  });
});

describe('native HTTP', () => {
  const request = { method: 'POST' as const, headers: { Apikey: 'KEY' }, data: { os: 'android' }, timeout: 30 };

  it('sets the body format and the time limit through the plugin’s own setter, then hands it the request', async () => {
    const answer = { status: 200, headers: {}, url: 'https://egoi/token', data: '{}' };
    // Both mocks write to this one list, because separate call counts could not show which of the
    // two ran first.
    const order: string[] = [];
    fake.cordova.plugin.http.setRequestTimeout.mockImplementation((seconds: number) => void order.push(`timeout ${seconds}`));
    fake.cordova.plugin.http.sendRequest.mockImplementation((_url: string, _options: object, ok: (a: unknown) => void) => {
      order.push('send');
      // Without this callback the promise would stay pending and the awaited call below would run
      // into the test's time limit.
      ok(answer);
    });
    platform.http.setDataSerializer('json');
    await expect(platform.http.sendRequest('https://egoi/token', request)).resolves.toEqual(answer);
    expect(fake.cordova.plugin.http.setDataSerializer).toHaveBeenCalledWith('json');
    expect(order).toEqual(['timeout 30', 'send']);
    // The expected options are the request minus `timeout`, which travels through the setter
    // alone; method, headers and data pass unchanged.
    const { timeout: _dropped, ...sent } = request;
    expect(fake.cordova.plugin.http.sendRequest).toHaveBeenCalledWith('https://egoi/token', sent, expect.any(Function), expect.any(Function));
  });

  it('rejects with the plugin’s failure record, and when the plugin refuses the options outright', async () => {
    const failure = { status: 401, error: 'Unauthorized', url: 'https://egoi/token' };
    // The `Once` form fails a single call, leaving the next one free for the other kind of
    // failure.
    fake.cordova.plugin.http.sendRequest.mockImplementationOnce((_u: string, _o: object, _ok: unknown, fail: (f: unknown) => void) => fail(failure));
    await expect(platform.http.sendRequest('https://egoi/token', request)).rejects.toEqual(failure);
    // Here the plugin throws instead of calling `fail`. The caller must still see a rejected
    // promise; an exception leaving `sendRequest` directly would strike before `expect` had a
    // promise to examine.
    fake.cordova.plugin.http.sendRequest.mockImplementationOnce(() => {
      throw new Error('advanced-http: header values must be strings');
    });
    await expect(platform.http.sendRequest('https://egoi/token', request)).rejects.toThrow(/header values/);
  });
});

describe('local notifications', () => {
  it('hands the app the notification and the event name, whichever form the plugin calls with', () => {
    const heard: unknown[] = [];
    // The plugin calls a "click" listener with two arguments and a "clearall" listener with one.
    // The wrapper counts them: with two the first is the notification, with one the handler gets
    // `undefined`. The name comes from the registration, not from the plugin.
    for (const event of ['click', 'clearall']) platform.localNotifications.on(event, (notification, name) => heard.push([notification, name]));
    fake.fireLocal('click', { id: 1, data: { url: 'https://x' } });
    fake.fireLocal('clearall');
    expect(heard).toEqual([[{ id: 1, data: { url: 'https://x' } }, 'click'], [undefined, 'clearall']]);
  });

  it('stops calling a handler taken off with un, and leaves the others', () => {
    const kept = vi.fn();
    const dropped = vi.fn();
    platform.localNotifications.on('clear', kept);
    platform.localNotifications.on('clear', dropped);
    // The plugin knows only the wrapper made in `on`, so `un` has to find it by event and handler.
    // Two handlers on one event show that the lookup picks the right one: `kept` is called once,
    // `dropped` not at all.
    platform.localNotifications.un('clear', dropped);
    fake.fireLocal('clear', { id: 2 });
    expect([kept.mock.calls.length, dropped.mock.calls.length]).toEqual([1, 0]);
  });

  it('schedules in the plugin’s terms and settles cancelAll once the plugin is done', async () => {
    // The empty `attachments` list is kept as an empty list, since an array is truthy even without
    // entries. Only `foreground` changes its name.
    const request = { title: 'Olá', text: 'Nova campanha', attachments: [], foreground: true, actions: [{ id: 'text', title: 'Ver' }], data: {} };
    platform.localNotifications.schedule(request);
    const { foreground: _foreground, ...rest } = request;
    expect(fake.cordova.plugins.notification.local.schedule).toHaveBeenCalledWith({ ...rest, iOSForeground: true });
    // The promise resolves from the plugin's own callback, so this line would hang if the wrapper
    // failed to hand `resolve` over.
    await expect(platform.localNotifications.cancelAll()).resolves.toBeUndefined();
    expect(fake.cordova.plugins.notification.local.cancelAll).toHaveBeenCalledOnce();
  });


  it('leaves out a picture on the web, which the plugin cannot attach, and keeps one the app packs', () => {
    // The three entries cover a web address, one with its scheme in capitals, which the
    // case-insensitive pattern must also catch, and a packed path. Filtering leaves one of the
    // three.
    platform.localNotifications.schedule({ title: 'Olá', attachments: ['https://cdn.example.com/p.jpg', 'HTTP://cdn/p.png', 'www/img/logo.png'] });
    expect(fake.cordova.plugins.notification.local.schedule).toHaveBeenCalledWith({ title: 'Olá', attachments: ['www/img/logo.png'] });
  });
});

describe('browsers', () => {
  it('opens a link outside the app in the system browser', () => {
    platform.systemBrowser.open('https://shop.example.com/', 'location=yes,zoom=no');
    platform.systemBrowser.open('market://details?id=app.brantor.pt');
    // Comparing the whole call list pins the `_system` target and shows that left-out options
    // reach the plugin as `undefined`.
    expect(fake.cordova.InAppBrowser.open.mock.calls).toEqual([
      ['https://shop.example.com/', '_system', 'location=yes,zoom=no'],
      ['market://details?id=app.brantor.pt', '_system', undefined],
    ]);
  });

  it('wraps the in-app browser window: events, script, show and close', async () => {
    // The hidden window is opened at once; `show` is a separate call on the returned wrapper.
    const window = platform.inAppBrowser.open('https://store/login', 'hidden=yes,location=no');
    const onStop = vi.fn();
    window.on('loadstop', onStop);
    expect(window.executeScript('document.forms[0].submit()')).toBeUndefined();
    window.show();
    window.close();
    expect(fake.cordova.InAppBrowser.open).toHaveBeenCalledWith('https://store/login', '_blank', 'hidden=yes,location=no');
    // The callback reaches the plugin unwrapped, so the same function can later be given to `off`
    // to remove it.
    expect(fake.browserWindow.addEventListener).toHaveBeenCalledWith('loadstop', onStop);
    // The plugin calls back on success only: nothing may wait on it.
    expect(fake.browserWindow.executeScript).toHaveBeenCalledWith({ code: 'document.forms[0].submit()' });
    expect([fake.browserWindow.show.mock.calls.length, fake.browserWindow.close.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('splash screen, status bar and device', () => {
  it('shows and hides the splash screen, visible from launch', () => {
    // The answer is true before any call, because the wrapper keeps its own flag, which starts as
    // visible.
    expect(platform.splash.isVisible()).toBe(true);
    platform.splash.hide();
    expect(platform.splash.isVisible()).toBe(false);
    platform.splash.show();
    expect([fake.splashscreen.hide.mock.calls.length, fake.splashscreen.show.mock.calls.length, platform.splash.isVisible()]).toEqual([1, 1, true]);
  });

  it('shows the status bar with light content and keeps its state', () => {
    platform.statusBar.show();
    platform.statusBar.styleLightContent();
    expect([fake.StatusBar.show.mock.calls.length, fake.StatusBar.styleLightContent.mock.calls.length]).toEqual([1, 1]);
    // The state starts as visible with the default style, so only the style differs here. That
    // `show` reached the plugin is proved by the call count above.
    expect(platform.statusBar.state()).toEqual({ visible: true, style: 'lightContent' });
  });

  // The rows include a name that is neither system and a missing name; both must answer false
  // twice, so code may not take "not iOS" to mean Android.
  it.each([
    ['iOS', true, false],
    ['Android', false, true],
    ['browser', false, false],
    [undefined, false, false],
  ])('platform %s gives iOS %s, Android %s', (name, ios, android) => {
    // The name is set after the platform was built, which works because each check reads it
    // afresh.
    fake.device.platform = name;
    expect([platform.device.isIos(), platform.device.isAndroid()]).toEqual([ios, android]);
  });
});

describe('push messaging and sharing', () => {
  it('asks for the permission, answers the token and passes messages on', async () => {
    expect([await platform.messaging.hasPermission(), await platform.messaging.grantPermission()]).toEqual([false, true]);
    await expect(platform.messaging.getToken()).resolves.toBe('messaging-token-1');
    const onMessage = vi.fn();
    const onError = vi.fn();
    platform.messaging.onMessageReceived(onMessage, onError);
    // Both handlers are passed on as they are, with no wrapper around them.
    expect(fake.FirebasexMessaging.onMessageReceived).toHaveBeenCalledWith(onMessage, onError);
  });

  // These two calls sit under `messaging` on the platform but go to a different plugin object from
  // the token and permission calls.
  it('hands events and screen names to the analytics plugin', () => {
    platform.messaging.logEvent('Popup_App_view', {});
    platform.messaging.setScreenName('Recomende um amigo');
    expect(fake.FirebasexAnalytics.logEvent).toHaveBeenCalledWith('Popup_App_view', {});
    expect(fake.FirebasexAnalytics.setScreenName).toHaveBeenCalledWith('Recomende um amigo');
  });

  it('rejects when the messaging client fails', async () => {
    // Each replacement calls only `fail`, and its plain text must arrive unchanged as the
    // rejection.
    fake.FirebasexMessaging.getToken.mockImplementation((_ok, fail) => fail('no token yet'));
    fake.FirebasexMessaging.grantPermission.mockImplementation((_ok, fail) => fail?.('denied'));
    await expect(platform.messaging.getToken()).rejects.toBe('no token yet');
    await expect(platform.messaging.grantPermission()).rejects.toBe('denied');
  });

  it('settles a share when the share sheet has answered, and rejects its failure', async () => {
    // Whatever the plugin answers to a share is dropped, so callers get `undefined`.
    await expect(platform.share.shareText('O meu código: AF7K2Q9M')).resolves.toBeUndefined();
    expect(fake.plugins.socialsharing.share).toHaveBeenCalledWith('O meu código: AF7K2Q9M', null, null, null, expect.any(Function), expect.any(Function));
    // The failure callback is the sixth argument, after the text, three empty places and the
    // success callback.
    fake.plugins.socialsharing.share.mockImplementation((_t, _s, _f, _u, _ok, fail) => fail('cancelled'));
    await expect(platform.share.shareText('x')).rejects.toBe('cancelled');
  });
});

describe('bridge and connectivity', () => {
  it('hands device-ready, pause, resume and the back key on from document', () => {
    const heard: string[] = [];
    platform.bridge.onDeviceReady(() => heard.push('ready'));
    for (const event of ['pause', 'resume', 'backbutton'] as const) platform.bridge.on(event, () => heard.push(event));
    // "deviceready" is dispatched twice but "ready" is expected once, so its handler must not run
    // again. The other three events are sent once each.
    for (const event of ['deviceready', 'pause', 'resume', 'backbutton', 'deviceready']) document.dispatchEvent(new Event(event));
    expect(heard).toEqual(['ready', 'pause', 'resume', 'backbutton']);
  });

  it('reads the connection type and raises one event per real change of the online state', () => {
    const heard: string[] = [];
    platform.connectivity.on('online', () => heard.push('online'));
    platform.connectivity.on('offline', () => heard.push('offline'));
    // The type is changed before the event goes out, so code that reads the connection during the
    // event sees the new state.
    const change = (type: string) => {
      fake.connection.type = type;
      document.dispatchEvent(new Event(type === 'none' ? 'offline' : 'online'));
    };
    expect([platform.connectivity.isOnline(), platform.connectivity.type()]).toEqual([true, 'wifi']);
    // Starting from wifi: "none" raises offline, the second "none" nothing, "4g" online, "wifi"
    // nothing as the phone was already online, and the last "none" offline. Five changes give
    // three events.
    for (const type of ['none', 'none', '4g', 'wifi', 'none']) change(type);
    expect(heard).toEqual(['offline', 'online', 'offline']);
    expect([platform.connectivity.isOnline(), platform.connectivity.type()]).toEqual([false, 'none']);
    // A type name outside the known ones must read as "unknown" instead of passing through.
    fake.connection.type = 'bluetooth';
    expect(platform.connectivity.type()).toBe('unknown');
  });
});
