import type { PushMessage } from '../Platform';

/** One analytics call the browser's messaging client has recorded. */
export interface AnalyticsRecord {
  kind: 'event' | 'screen';
  name: string;
  params: Record<string, unknown>;
}

/** The document event that carries a pushed message to the browser's messaging client. */
export const PUSH_EVENT = 'platformdev:push';

/** The document event that closes the browser's in-app browser as the member's close button does. */
export const CLOSE_IN_APP_BROWSER_EVENT = 'platformdev:closeinappbrowser';

/**
 * Handles that let a developer (in the browser console) or a browser test drive the phone
 * services of the browser implementation: `window.platformDev.backButton()` and so on.
 */
export interface PlatformDevHooks {
  backButton(): void;
  pause(): void;
  resume(): void;
  /** Delivers a push message as the phone's messaging client would. */
  receivePush(payload: PushMessage): void;
  /** Closes the open in-app browser, if any, as its close button would. */
  closeInAppBrowser(): void;
  /** Analytics events and screen names sent so far, newest last. */
  analytics: AnalyticsRecord[];
  [hook: string]: unknown;
}

declare global {
  interface Window {
    platformDev?: PlatformDevHooks;
  }
}

export function installDevHooks(doc: Document = document): PlatformDevHooks {
  const fire = (name: string) => () => void doc.dispatchEvent(new Event(name));
  const hooks: PlatformDevHooks = {
    backButton: fire('backbutton'),
    pause: fire('pause'),
    resume: fire('resume'),
    receivePush: (payload) => void doc.dispatchEvent(new CustomEvent(PUSH_EVENT, { detail: payload })),
    closeInAppBrowser: fire(CLOSE_IN_APP_BROWSER_EVENT),
    analytics: [],
  };
  if (doc.defaultView) doc.defaultView.platformDev = hooks;
  return hooks;
}
