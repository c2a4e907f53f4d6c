/*
 * Stands in for the phone's native side in tests. Installing builds a fresh set of mocks, puts
 * them on `window` and `navigator`, and returns the same mocks with handles to inspect and drive
 * them. Storage and local notifications keep working state in two maps private to each
 * installation, while many other calls only record that they happened. Call `remove` when done,
 * since the globals otherwise outlive the test.
 */
import { vi } from 'vitest';

type Callback = (value?: unknown) => void;
type Listener = (...args: unknown[]) => void;

const NAVIGATOR_KEYS = ['connection', 'splashscreen'] as const;

/**
 * Fake globals of the phone shell's bridge and plugins, installed on `window` and `navigator` the
 * way the plugins install theirs, with the call forms of the real plugins. `remove` takes them away.
 */
export function installPhonePlugins() {
  const stored = new Map<string, unknown>();
  const localListeners = new Map<string, Listener[]>();
  // One window object serves every `open` call, so its mocks gather the calls of all openings in a
  // test.
  const browserWindow = {
    addEventListener: vi.fn(),
    // The plugin calls back on success only.
    executeScript: vi.fn((_script: { code: string }, done?: Callback) => done?.(['from the page'])),
    show: vi.fn(),
    close: vi.fn(),
  };
  // Where a mock answers, it runs the callback before the call returns. Permission starts as not
  // granted, and granting it does not change what `hasPermission` answers; a test that needs that
  // must override the mock.
  const globals = {
    cordova: {
      plugin: { http: { setDataSerializer: vi.fn(), setRequestTimeout: vi.fn(), sendRequest: vi.fn() } },
      plugins: {
        notification: {
          local: {
            schedule: vi.fn(),
            cancelAll: vi.fn((done?: () => void) => done?.()),
            on: vi.fn((event: string, listener: Listener) => void localListeners.set(event, [...(localListeners.get(event) ?? []), listener])),
            un: vi.fn((event: string, listener: Listener) =>
              void localListeners.set(event, (localListeners.get(event) ?? []).filter((known) => known !== listener))),
            launchDetails: undefined as unknown,
          },
        },
      },
      InAppBrowser: { open: vi.fn(() => browserWindow) },
    },
    device: { platform: 'Android' } as { platform?: string },
    StatusBar: { show: vi.fn(), styleLightContent: vi.fn() },
    NativeStorage: {
      setItem: vi.fn((key: string, value: unknown, ok: Callback) => {
        // The value is kept by reference, without a copy: an object changed after being stored
        // reads back changed.
        stored.set(key, value);
        ok(value);
      }),
      // The native store fails on a key it never wrote, with its "item not found" code.
      getItem: vi.fn((key: string, ok: Callback, fail: Callback) => (stored.has(key) ? ok(stored.get(key)) : fail({ code: 2 }))),
      remove: vi.fn((key: string, ok: Callback) => {
        // Removing a key that was never stored succeeds too.
        stored.delete(key);
        ok();
      }),
      keys: vi.fn((ok: Callback) => ok([...stored.keys()])),
    },
    FirebasexMessaging: {
      hasPermission: vi.fn((ok: Callback, _fail?: Callback) => ok(false)),
      grantPermission: vi.fn((ok: Callback, _fail?: Callback) => ok(true)),
      getToken: vi.fn((ok: Callback, _fail: Callback) => ok('messaging-token-1')),
      onMessageReceived: vi.fn(),
    },
    FirebasexAnalytics: {
      logEvent: vi.fn(),
      setScreenName: vi.fn(),
    },
    plugins: {
      socialsharing: {
        share: vi.fn((_text: string, _subject: null, _files: null, _url: null, ok: Callback, _fail: Callback) => ok(true)),
      },
    },
  };
  const navigatorGlobals = {
    connection: { type: 'wifi' },
    splashscreen: { show: vi.fn(), hide: vi.fn() },
  };
  Object.assign(window, globals);
  // Browsers may expose `connection` as a getter without a setter, so plain assignment could fail;
  // an own property shadows it. It must be configurable, or `remove` could not delete it and a
  // second installation would throw.
  for (const key of NAVIGATOR_KEYS) Object.defineProperty(navigator, key, { value: navigatorGlobals[key], configurable: true });

  // The spread copies top level only: setting `device.platform` on the result shows on `window`,
  // but replacing `device` itself does not.
  return {
    ...globals,
    ...navigatorGlobals,
    stored,
    browserWindow,
    /** Raises a local-notification event as the plugin does: (notification, details), or (details). */
    fireLocal(event: string, notification?: object) {
      const details = { event };
      // Registering or removing a listener stores a new array, so one that removes itself while
      // running does not disturb this loop.
      for (const listener of localListeners.get(event) ?? []) {
        if (notification) listener(notification, details);
        else listener(details);
      }
    },
    // Deletes the globals without restoring earlier values; the maps and mocks stay readable
    // through the returned object.
    remove() {
      for (const key of Object.keys(globals)) Reflect.deleteProperty(window, key);
      for (const key of NAVIGATOR_KEYS) Reflect.deleteProperty(navigator, key);
    },
  };
}

export type FakePhone = ReturnType<typeof installPhonePlugins>;
