/** The parts of the phone plugins' globals that the phone platform uses. */

type Callback<T = unknown> = (value: T) => void;

/** The local-notification plugin calls a listener with (notification, details), or only (details). */
export type LocalNotificationListener = (...args: unknown[]) => void;

export interface CordovaPlugins {
  http: {
    setDataSerializer(serializer: string): void;
    /** Seconds, for connecting and for reading alike: the plugin takes no time limit per request. */
    setRequestTimeout(seconds: number): void;
    sendRequest(url: string, options: object, ok: Callback<never>, fail: Callback<never>): void;
  };
  notification: {
    local: {
      schedule(request: object): void;
      cancelAll(done?: () => void): void;
      on(event: string, listener: LocalNotificationListener): void;
      /**
       * Takes off by function identity, so it needs the very listener given to on; that is why the
       * notification service keeps its wrappers in a map.
       */
      un(event: string, listener: LocalNotificationListener): void;
      launchDetails?: unknown;
    };
  };
}

export interface InAppBrowserRef {
  addEventListener(event: string, callback: Callback<{ url?: string; message?: string }>): void;
  removeEventListener(event: string, callback: Callback<{ url?: string; message?: string }>): void;
  /** Calls back with the script's result only: the plugin reports no failure. */
  executeScript(script: { code: string }, done?: Callback<unknown>): void;
  show(): void;
  close(): void;
}

export interface PhoneGlobals {
  cordova: {
    plugin: Pick<CordovaPlugins, 'http'>;
    plugins: Pick<CordovaPlugins, 'notification'>;
    InAppBrowser: { open(url: string, target: string, options?: string): InAppBrowserRef };
  };
  device?: { platform?: string };
  StatusBar?: { show(): void; styleLightContent(): void };
  NativeStorage: {
    setItem(key: string, value: unknown, ok: Callback, fail: Callback): void;
    getItem(key: string, ok: Callback, fail: Callback): void;
    remove(key: string, ok: Callback, fail: Callback): void;
    keys(ok: Callback<string[]>, fail: Callback): void;
  };
  FirebasexMessaging: {
    hasPermission(done: Callback<boolean>, fail?: Callback): void;
    grantPermission(done: Callback<boolean>, fail?: Callback): void;
    getToken(ok: Callback<string>, fail: Callback): void;
    onMessageReceived(ok: Callback<Record<string, unknown>>, fail: Callback): void;
  };
  FirebasexAnalytics: {
    logEvent(name: string, params: object): void;
    setScreenName(name: string): void;
  };
  plugins: {
    socialsharing: {
      share(message: string, subject: null, files: null, url: null, ok: Callback, fail: Callback): void;
    };
  };
}

/**
 * Without a connection the type reads as 'unknown', and since only 'none' counts as offline, the
 * app is then taken to be online.
 */
export interface PhoneNavigator {
  connection?: { type?: string };
  splashscreen?: { show(): void; hide(): void };
}

// Read at each use: the plugins install their globals after the bridge's script has run.
export const phone = (): PhoneGlobals => window as unknown as PhoneGlobals;
export const phoneNavigator = (): PhoneNavigator => navigator as unknown as PhoneNavigator;

/** Turns a plugin's success/failure callback pair into a promise. */
export function promised<T>(call: (ok: Callback<T>, fail: Callback) => void): Promise<T> {
  // A throw inside call also rejects the promise, and after the first callback later ones have no
  // effect.
  return new Promise<T>((resolve, reject) => call(resolve, reject));
}
