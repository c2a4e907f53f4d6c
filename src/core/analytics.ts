import { platform } from '../platform';
import { phoneService } from './phoneService';

/** Events and screen names for the push-messaging client's analytics; a failure there is reported, never reaches a screen. */
export const analytics = {
  /** Event names are written with blanks and sent with each blank as "_". */
  logEvent(name?: string, params?: Record<string, unknown>): void {
    analytics._send(() => platform.messaging.logEvent((name ?? '').replaceAll(' ', '_'), params ?? {}));
  },

  /** Screen names go out exactly as written, blanks included. */
  setCurrentScreen(name: string): void {
    analytics._send(() => platform.messaging.setScreenName(name));
  },

  _send(call: () => void): void {
    phoneService(call);
  },
};
