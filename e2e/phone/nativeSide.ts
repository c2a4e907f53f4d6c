/*
 * Plays the native half of a Cordova phone inside a browser page and lets tests look at it and
 * drive it. `useNativeSide` installs it as an init script; from then on the app's plugin calls
 * arrive at `exec`, are recorded and are answered from a table. The other exports run in the page
 * and reach the same state through `window.nativeSide`. That state belongs to one page load, so a
 * reload starts with no recorded calls and with the store as first given.
 */
import type { Page } from '@playwright/test';

export interface NativeCall {
  service: string;
  action: string;
  args: unknown[];
}

export interface NativeOptions {
  /** Values the native key-value store holds at launch. */
  stored?: Record<string, unknown>;
  /** Services whose every call fails, as a plugin whose native side errs. */
  failing?: string[];
}

/**
 * This object lives in the page, not in the test process, so tests get at it only through
 * `page.evaluate`.
 */
interface NativeSide {
  calls: NativeCall[];
  push(message: Record<string, unknown>): void;
  tapNotification(event: string): void;
}

/**
 * An answer gets the callback id and replies through it, now or later, once or repeatedly, or not
 * at all.
 */
type Answer = (callbackId: string, args: unknown[]) => void;

/**
 * The native side of cordova-android's bridge, for a page in a browser: `window._cordovaNative`
 * and the bridge-secret prompt, installed before `cordova.js` runs. Every plugin call is recorded
 * and answered through `cordova.callbackFromNative`, as the phone answers it. Runs in the page,
 * so it holds everything it needs.
 */
function installNativeSide({ stored = {}, failing = [] }: NativeOptions): void {
  // The number goes out as text through `prompt` and is compared strictly in `exec`, so the caller
  // has to pass it back as a number.
  const SECRET = 7301;
  // 1 and 9 are Cordova's callback status codes for success and for a general error.
  const OK = 1;
  const ERROR = 9;
  const calls: NativeCall[] = [];
  // Holds callback ids that are used again after the first call. The push listener is kept here
  // under 'message'.
  const kept = new Map<string, string>();
  // Values are held as JSON text, the form in which `setItem` receives them, so values given at
  // launch and values saved by the app read back alike.
  const store = new Map(Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)]));
  // Looked up on each use, because this script runs before `cordova.js` and there is no `cordova`
  // object yet.
  const bridge = () => (window as unknown as { cordova: { callbackFromNative(...args: unknown[]): void } }).cordova;
  // The timeout makes the answer arrive after `exec` has returned, as an asynchronous plugin
  // would. With `keep` true Cordova holds on to the callback, so the same id can be answered
  // again.
  const reply = (id: string, ok: boolean, payload?: unknown, keep = false) =>
    setTimeout(() => bridge().callbackFromNative(id, ok, ok ? OK : ERROR, [payload], keep));
  const ok = (payload?: unknown): Answer => (id) => reply(id, true, payload);
  const keep = (payload?: unknown): Answer => (id) => reply(id, true, payload, true);
  // Leaves the call open: it is recorded but gets no reply.
  const later: Answer = () => undefined;

  // Turns a plugin request into a real fetch. The gap in the parameter list skips the serializer,
  // and the timeouts after the headers are not used. A path such as '/egoi/push' is resolved
  // against the page's address, so it reaches the server that served the page.
  async function forward(id: string, method: string, [url, data, , headers]: unknown[]): Promise<void> {
    const response = await fetch(new URL(String(url), location.href), {
      method: method.toUpperCase(),
      headers: headers as Record<string, string>,
      body: data === undefined ? undefined : JSON.stringify(data),
    });
    const answer = { status: response.status, url: response.url, headers: Object.fromEntries(response.headers), data: await response.text() };
    // For a status outside 200 to 299 the error callback gets the same answer with the body
    // repeated under `error`; a 503, for example, keeps `status` 503.
    reply(id, response.ok, response.ok ? answer : { ...answer, error: answer.data });
  }

  // The keys are service and action joined by a dot. A call with no entry here is still recorded
  // but gets no reply, so a plugin action whose answer the app waits for needs a line in this
  // table.
  const answers: Record<string, Answer> = {
    'Device.getDeviceInfo': ok({ platform: 'Android', version: '14', uuid: 'f1e2d3c4', cordova: '15.1.0', model: 'Pixel 8', manufacturer: 'Google', isVirtual: false, serial: 'unknown', sdkVersion: '34' }),
    'NetworkStatus.getConnectionInfo': keep('wifi'),
    'StatusBar._ready': keep(true),
    'File.requestAllPaths': ok({ applicationDirectory: 'file:///android_asset/', applicationStorageDirectory: 'file:///data/user/0/app.brantor.pt/', dataDirectory: 'file:///data/user/0/app.brantor.pt/files/', cacheDirectory: 'file:///data/user/0/app.brantor.pt/cache/' }),
    'NativeStorage.setItem': (id, [key, text]) => {
      store.set(String(key), String(text));
      reply(id, true, text);
    },
    'NativeStorage.getItem': (id, [key]) => (store.has(String(key)) ? reply(id, true, store.get(String(key))) : reply(id, false, 2)),
    'NativeStorage.remove': (id, [key]) => {
      // Removing a key that is not stored succeeds as well.
      store.delete(String(key));
      reply(id, true);
    },
    'NativeStorage.keys': (id) => reply(id, true, [...store.keys()]),
    'LocalNotification.launch': ok(null),
    'LocalNotification.hasPermission': ok(true),
    'LocalNotification.requestPermission': ok(true),
    'LocalNotification.schedule': ok(),
    'FirebasexMessagingPlugin.hasPermission': ok(false),
    'FirebasexMessagingPlugin.grantPermission': ok(true),
    'FirebasexMessagingPlugin.getToken': ok('native-messaging-token'),
    'FirebasexMessagingPlugin.onMessageReceived': (id) => kept.set('message', id),
    'FirebasexAnalyticsPlugin.logEvent': ok(),
    'FirebasexAnalyticsPlugin.setScreenName': ok(),
    'Geolocation.getPermission': ok(),
    'CordovaHttpPlugin.post': (id, args) => void forward(id, 'post', args),
    'CoreAndroid.messageChannel': later,
  };

  (window as unknown as { _cordovaNative: object })._cordovaNative = {
    exec(secret: number, service: string, action: string, callbackId: string, argsJson: string): string {
      if (secret !== SECRET) throw new Error(`exec ${service}.${action} without the bridge secret`);
      const args = JSON.parse(argsJson) as unknown[];
      // Recorded before the check for failing services, so tests see the failed calls too.
      calls.push({ service, action, args });
      if (failing.includes(service)) reply(callbackId, false, `${service}.${action} failed`);
      else answers[`${service}.${action}`]?.(callbackId, args);
      return '';
    },
    setNativeToJsBridgeMode: () => undefined,
    retrieveJsMessages: () => '',
  };
  // The original is kept so that prompts other than the bridge's own still reach the browser.
  const prompt = window.prompt.bind(window);
  window.prompt = (message?: string, text?: string) => (text?.startsWith('gap_init:') ? String(SECRET) : prompt(message, text));

  const local = () => (window as unknown as { cordova: { plugins: { notification: { local: { fireEvent(...args: unknown[]): void } } } } }).cordova.plugins.notification.local;
  const side: NativeSide = {
    calls,
    push(message) {
      const id = kept.get('message');
      // The callback is kept open, so several messages can be pushed through one registration.
      if (id) reply(id, true, message, true);
    },
    // The plugin's native side hands back the notification as it was scheduled.
    tapNotification(event) {
      // The most recent schedule call wins. If nothing was scheduled, the event is fired with an
      // empty notification.
      const scheduled = calls.filter((call) => call.service === 'LocalNotification' && call.action === 'schedule').at(-1);
      const notification = { ...(scheduled?.args[0] as object) };
      local().fireEvent(event, notification, { event, foreground: true, queued: false });
    },
  };
  (window as unknown as { nativeSide: NativeSide }).nativeSide = side;
}

/** Puts the stand-in native side into the page before any of its scripts run. */
export async function useNativeSide(page: Page, options: NativeOptions = {}): Promise<void> {
  // Playwright sends the function as source text and the options as data, so the function cannot
  // use names from this module and the options must be serialisable.
  await page.addInitScript(installNativeSide, options);
}

/** The native calls so far, optionally of one service only. */
export function nativeCalls(page: Page, service?: string): Promise<NativeCall[]> {
  return page.evaluate((only) => {
    const { calls } = (window as unknown as { nativeSide: NativeSide }).nativeSide;
    // The JSON round trip makes a plain copy, so a list already returned does not grow with later
    // calls. Call again to see new ones.
    return JSON.parse(JSON.stringify(only ? calls.filter((call) => call.service === only) : calls)) as NativeCall[];
  }, service);
}

/**
 * Resolves once the message is handed over, while the app receives it in a later timer, so callers
 * have to poll for the effect.
 */
export const pushMessage = (page: Page, message: Record<string, unknown>): Promise<void> =>
  page.evaluate((sent) => (window as unknown as { nativeSide: NativeSide }).nativeSide.push(sent), message);

/**
 * `event` is the id of the tapped button, such as 'text'. Schedule a notification first, since the
 * tap hands back the last one.
 */
export const tapNotification = (page: Page, event: string): Promise<void> =>
  page.evaluate((name) => (window as unknown as { nativeSide: NativeSide }).nativeSide.tapNotification(name), event);
