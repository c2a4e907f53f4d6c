import type { Listener, PushMessage, PushMessaging } from '../Platform';
import type { AnalyticsRecord } from './devHooks';
import { PUSH_EVENT } from './devHooks';

/** Browser-only keys, apart from the native store's "native:" keys and the response cache. */
export const PERMISSION_KEY = 'browser:pushPermission';
export const TOKEN_KEY = 'browser:pushToken';

const randomToken = (): string =>
  `browser-${Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('')}`;

/**
 * The push-messaging client in a browser: the permission is granted on request and remembered,
 * the token is made once per browser profile, messages come from `platformDev.receivePush`, and
 * analytics calls are recorded in `platformDev.analytics` and shown on the debug console.
 */
export function createBrowserMessaging(
  analytics: AnalyticsRecord[],
  doc: Document = document,
  store: Storage = window.localStorage,
): PushMessaging {
  const onMessages: Array<Listener<PushMessage>> = [];
  doc.addEventListener(PUSH_EVENT, (event) => {
    const payload = (event as CustomEvent<PushMessage>).detail;
    for (const onMessage of onMessages) onMessage(payload);
  });
  const record = (entry: AnalyticsRecord) => {
    analytics.push(entry);
    console.debug(`[analytics] ${entry.kind}`, entry.name, entry.params);
  };
  return {
    hasPermission: async () => store.getItem(PERMISSION_KEY) === 'granted',
    grantPermission: async () => {
      store.setItem(PERMISSION_KEY, 'granted');
      return true;
    },
    getToken: async () => {
      let token = store.getItem(TOKEN_KEY);
      if (!token) {
        token = randomToken();
        store.setItem(TOKEN_KEY, token);
      }
      return token;
    },
    // The browser's push channel never fails, so the error callback is never needed.
    onMessageReceived: (onMessage) => void onMessages.push(onMessage),
    logEvent: (name, params) => record({ kind: 'event', name, params }),
    setScreenName: (name) => record({ kind: 'screen', name, params: {} }),
  };
}
