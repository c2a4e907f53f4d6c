import type { ConnectionType, LocalNotifications, NativeHttpFailure, NativeHttpResponse, Platform } from './Platform';
import { phone, phoneNavigator, promised } from './phone/globals';

const CONNECTION_TYPES: Record<string, ConnectionType> = {
  wifi: 'wifi', ethernet: 'ethernet', '2g': '2g', '3g': '3g', '4g': '4g', cellular: 'cellular', none: 'none',
};

function localNotifications(): LocalNotifications {
  const local = () => phone().cordova.plugins.notification.local;
  return {
    schedule: (request) => local().schedule(request),
    cancelAll: () => new Promise<void>((resolve) => local().cancelAll(resolve)),
    on: (event, callback) => local().on(event, callback as never),
    un: (event, callback) => local().un(event, callback as never),
    getLaunchDetails: () => local().launchDetails as ReturnType<LocalNotifications['getLaunchDetails']>,
  };
}

/** Phone services of the Cordova bridge and its plugins. */
export function createPhonePlatform(): Platform {
  const doc = document;
  const p = phone;
  return {
    kind: 'phone',
    bridge: {
      onDeviceReady: (callback) => doc.addEventListener('deviceready', () => callback(), { once: true }),
      on: (event, callback) => doc.addEventListener(event, () => callback(), false),
    },
    connectivity: {
      isOnline: () => phoneNavigator().connection?.type !== 'none',
      type: () => CONNECTION_TYPES[phoneNavigator().connection?.type ?? ''] ?? 'unknown',
      on: (event, callback) => doc.addEventListener(event, () => callback(), false),
    },
    splash: (() => {
      let visible = true;
      return {
        show: () => { visible = true; phoneNavigator().splashscreen?.show(); },
        hide: () => { visible = false; phoneNavigator().splashscreen?.hide(); },
        isVisible: () => visible,
      };
    })(),
    statusBar: (() => {
      const state = { visible: true, style: 'default' as 'default' | 'lightContent' };
      return {
        show: () => { state.visible = true; p().StatusBar?.show(); },
        styleLightContent: () => { state.style = 'lightContent'; p().StatusBar?.styleLightContent(); },
        state: () => ({ ...state }),
      };
    })(),
    device: {
      isIos: () => /^ios$/i.test(p().device?.platform ?? ''),
      isAndroid: () => /^android$/i.test(p().device?.platform ?? ''),
    },
    storage: {
      setItem: <T>(key: string, value: T) => promised<T>((ok, fail) => p().NativeStorage.setItem(key, value, ok as never, fail)),
      getItem: <T>(key: string) => promised<T>((ok, fail) => p().NativeStorage.getItem(key, ok as never, fail)),
      remove: (key) => promised<void>((ok, fail) => p().NativeStorage.remove(key, ok as never, fail)),
      keys: () => promised<string[]>((ok, fail) => p().NativeStorage.keys(ok, fail)),
    },
    http: {
      setDataSerializer: (serializer) => p().cordova.plugin.http.setDataSerializer(serializer),
      sendRequest: (url, request) =>
        new Promise<NativeHttpResponse>((resolve, reject) =>
          p().cordova.plugin.http.sendRequest(url, request, resolve as never, (failure: NativeHttpFailure) => reject(failure) as never),
        ),
    },
    messaging: {
      hasPermission: () => promised<boolean>((ok, fail) => p().FirebasePlugin.hasPermission(ok, fail)),
      grantPermission: () => promised<boolean>((ok, fail) => p().FirebasePlugin.grantPermission(ok, fail)),
      getToken: () => promised<string>((ok, fail) => p().FirebasePlugin.getToken(ok, fail)),
      onMessageReceived: (onMessage, onError) => p().FirebasePlugin.onMessageReceived(onMessage, onError),
      logEvent: (name, params) => p().FirebasePlugin.logEvent(name, params),
      setScreenName: (name) => p().FirebasePlugin.setScreenName(name),
    },
    localNotifications: localNotifications(),
    inAppBrowser: {
      open(url, options) {
        const ref = p().cordova.InAppBrowser.open(url, '_blank', options);
        return {
          on: (event, callback) => ref.addEventListener(event, callback),
          off: (event, callback) => ref.removeEventListener(event, callback),
          executeScript: (code) => promised<unknown>((ok) => ref.executeScript({ code }, ok)),
          show: () => ref.show(),
          close: () => ref.close(),
        };
      },
    },
    systemBrowser: {
      open: (url, options) => void p().cordova.InAppBrowser.open(url, '_system', options),
    },
    share: {
      shareText: async (text) => p().plugins?.socialsharing?.share(text),
    },
    position: {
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
