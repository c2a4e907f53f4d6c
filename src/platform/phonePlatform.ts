/*
 * Builds the phone's `Platform` by putting one thin wrapper around each Cordova plugin. Plugins
 * are looked up through `p()` at the time of each call, and their success and failure callbacks
 * become promises through `promised`. The only state held here is what the splash screen and
 * status bar wrappers remember in their closures. The bridge check has to come first, as
 * everything else relies on it.
 */
import type { InAppBrowserWindow, NativeHttpFailure, NativeHttpResponse, Platform, SplashScreen, StatusBar } from './Platform';
import { createPhoneBridge, requireBridge } from './phone/bridge';
import { createPhoneConnectivity } from './phone/connectivity';
import { phone, phoneNavigator, promised } from './phone/globals';
import { createPhoneLocalNotifications } from './phone/localNotifications';

const p = phone;

// The splash screen shows from launch until the app hides it.
function splash(): SplashScreen {
  // This flag records the app's own calls; the plugin is never asked. It changes even when the
  // splash screen plugin is absent.
  let visible = true;
  return {
    show: () => { visible = true; phoneNavigator().splashscreen?.show(); },
    hide: () => { visible = false; phoneNavigator().splashscreen?.hide(); },
    isVisible: () => visible,
  };
}

function statusBar(): StatusBar {
  const state = { visible: true, style: 'default' as 'default' | 'lightContent' };
  return {
    show: () => { state.visible = true; p().StatusBar?.show(); },
    styleLightContent: () => { state.style = 'lightContent'; p().StatusBar?.styleLightContent(); },
    // Hands out a copy, so a caller that changes the result does not alter the remembered state.
    state: () => ({ ...state }),
  };
}

function inAppBrowserWindow(url: string, options: string): InAppBrowserWindow {
  // `_blank` opens the page in the in-app browser, while `systemBrowser` below uses `_system`.
  const ref = p().cordova.InAppBrowser.open(url, '_blank', options);
  return {
    // The callback goes in unwrapped, because `off` can remove it only by the same function.
    on: (event, callback) => ref.addEventListener(event, callback),
    off: (event, callback) => ref.removeEventListener(event, callback),
    executeScript: (code) => ref.executeScript({ code }),
    show: () => ref.show(),
    close: () => ref.close(),
  };
}

/** Phone services of the Cordova bridge and its plugins; stops the start when the bridge is missing. */
export function createPhonePlatform(doc: Document = document): Platform {
  // Throws when the bridge is missing, before any wrapper is made.
  requireBridge(doc);
  return {
    kind: 'phone',
    bridge: createPhoneBridge(doc),
    connectivity: createPhoneConnectivity(doc),
    splash: splash(),
    statusBar: statusBar(),
    device: {
      // The pattern matches the whole name in any case. A missing device or platform becomes empty
      // text, so both checks answer false.
      isIos: () => /^ios$/i.test(p().device?.platform ?? ''),
      isAndroid: () => /^android$/i.test(p().device?.platform ?? ''),
    },
    storage: {
      setItem: <T>(key: string, value: T) => promised<T>((ok, fail) => p().NativeStorage.setItem(key, value, ok as never, fail)),
      // `T` is the caller's word for the stored type; nothing here checks the value against it.
      getItem: <T>(key: string) => promised<T>((ok, fail) => p().NativeStorage.getItem(key, ok as never, fail)),
      remove: (key) => promised<void>((ok, fail) => p().NativeStorage.remove(key, ok as never, fail)),
      keys: () => promised<string[]>((ok, fail) => p().NativeStorage.keys(ok, fail)),
    },
    http: {
      setDataSerializer: (serializer) => p().cordova.plugin.http.setDataSerializer(serializer),
      // `timeout` is split off so that it does not reach the plugin among the options. A request
      // without one leaves the plugin's setting untouched.
      sendRequest: (url, { timeout, ...request }) =>
        promised<NativeHttpResponse>((ok, fail) => {
          // The plugin drops a time limit given with the request; only its own setter counts.
          if (timeout !== undefined) p().cordova.plugin.http.setRequestTimeout(timeout);
          p().cordova.plugin.http.sendRequest(url, request, ok as never, (failure: NativeHttpFailure) => fail(failure));
        }),
    },
    messaging: {
      hasPermission: () => promised<boolean>((ok, fail) => p().FirebasexMessaging.hasPermission(ok, fail)),
      grantPermission: () => promised<boolean>((ok, fail) => p().FirebasexMessaging.grantPermission(ok, fail)),
      getToken: () => promised<string>((ok, fail) => p().FirebasexMessaging.getToken(ok, fail)),
      onMessageReceived: (onMessage, onError) => p().FirebasexMessaging.onMessageReceived(onMessage, onError),
      logEvent: (name, params) => p().FirebasexAnalytics.logEvent(name, params),
      setScreenName: (name) => p().FirebasexAnalytics.setScreenName(name),
    },
    localNotifications: createPhoneLocalNotifications(),
    inAppBrowser: { open: inAppBrowserWindow },
    systemBrowser: {
      // `void` drops the window reference, so a page opened this way cannot be scripted or closed
      // from here.
      open: (url, options) => void p().cordova.InAppBrowser.open(url, '_system', options),
    },
    share: {
      shareText: (text) => promised<unknown>((ok, fail) => p().plugins.socialsharing.share(text, null, null, null, ok, fail)).then(() => undefined),
    },
    position: {
      // Uses the web view's geolocation instead of a plugin object. It rejects with the position
      // error, also when no position arrives within 10000 ms (10 seconds).
      getCurrentPosition: () =>
        new Promise((resolve, reject) =>
          navigator.geolocation.getCurrentPosition(
            ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
            reject,
            { timeout: 10000 },
          ),
        ),
    },
  };
}
