/*
 * Exercises the browser messaging client from both ends: the dev hooks push messages in and expose
 * the analytics log, while the client is called as the app would call it. Most cases build a fresh
 * client through `setUp`; the last uses the shared `platform` object and `window.platformDev`,
 * which shows that the two are wired to the same document and log.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from '..';
import type { PushMessage } from '../Platform';
import type { AnalyticsRecord } from './devHooks';
import { installDevHooks } from './devHooks';
import { PERMISSION_KEY, createBrowserMessaging } from './messaging';

const setUp = () => {
  // Each call gets its own document, so a push reaches only the client built with it. Local
  // storage is shared between calls, which lets a second `setUp` stand for a later visit.
  const doc = document.implementation.createHTMLDocument('messaging');
  const hooks = installDevHooks(doc);
  return { hooks, messaging: createBrowserMessaging(hooks.analytics, doc, window.localStorage) };
};

describe('browser push-messaging client', () => {
  it('holds no permission until granted, and remembers the grant', async () => {
    const { messaging } = setUp();
    // Needs a store with no earlier grant in it, or the first answer would be true.
    expect(await messaging.hasPermission()).toBe(false);
    expect(await messaging.grantPermission()).toBe(true);
    expect(await messaging.hasPermission()).toBe(true);
    expect(await setUp().messaging.hasPermission()).toBe(true);
    expect(window.localStorage.getItem(PERMISSION_KEY)).not.toBeNull();
  });

  it('makes one token per browser profile', async () => {
    const token = await setUp().messaging.getToken();
    // Sixteen random bytes at two hex digits each give 32 characters; a byte of 5 is written `05`,
    // which keeps the length fixed.
    expect(token).toMatch(/^browser-[0-9a-f]{32}$/);
    expect(await setUp().messaging.getToken()).toBe(token);
    // The token lives only in storage, so clearing it makes the next client draw a new one.
    window.localStorage.clear();
    expect(await setUp().messaging.getToken()).not.toBe(token);
  });

  it('hands a message pushed through the dev hooks to the registered callback', () => {
    const { hooks, messaging } = setUp();
    const received: PushMessage[] = [];
    const onError = vi.fn();
    // Nothing is queued: a message sent before a callback is registered is lost, so only the later
    // payload is expected.
    hooks.receivePush({ title: 'ignored before anyone listens' });
    messaging.onMessageReceived((message) => received.push(message), onError);
    // `actions` is a JSON string and must arrive as that same string, since the client passes the
    // payload on unparsed.
    const payload = { title: 'Promoção', body: 'Só hoje', actions: '{"text":"","url":"https://example.pt","type":"http"}' };
    hooks.receivePush(payload);
    expect(received).toEqual([payload]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('records analytics calls newest last and writes them to the debug console', () => {
    const { hooks, messaging } = setUp();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    messaging.setScreenName('Home');
    messaging.logEvent('Open_Campaign_Popup', { name: 'Verão' });
    const expected: AnalyticsRecord[] = [
      { kind: 'screen', name: 'Home', params: {} },
      { kind: 'event', name: 'Open_Campaign_Popup', params: { name: 'Verão' } },
    ];
    expect(hooks.analytics).toEqual(expected);
    expect(debug).toHaveBeenCalledTimes(2);
    expect(debug).toHaveBeenLastCalledWith('[analytics] event', 'Open_Campaign_Popup', { name: 'Verão' });
  });

  it('serves the browser platform, driven through window.platformDev', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const received: PushMessage[] = [];
    platform.messaging.onMessageReceived((message) => received.push(message), vi.fn());
    window.platformDev?.receivePush({ title: 'Olá' });
    platform.messaging.logEvent('Login', {});
    expect(received).toEqual([{ title: 'Olá' }]);
    // Looks only at the newest entry, because this log belongs to the shared platform and may
    // already hold others.
    expect(window.platformDev?.analytics.at(-1)).toEqual({ kind: 'event', name: 'Login', params: {} });
  });
});
