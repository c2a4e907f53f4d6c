/*
 * Forwards permission, token and incoming-message calls to the platform.
 */
import { platform } from '../../platform';
import type { PushPayload } from '../../records/egoi';

/** A thin wrapper over the phone's push-messaging client. */
export const messaging = {
  async askPermission(): Promise<boolean> {
    // A permission already held answers true without reaching `grantPermission`.
    if (await platform.messaging.hasPermission()) return true;
    return platform.messaging.grantPermission();
  },

  getToken(): Promise<string> {
    return platform.messaging.getToken();
  },

  onMessageReceived(onMessage: (message: PushPayload) => void, onError: (failure: unknown) => void): void {
    // The cast checks nothing at run time, so readers must allow for absent fields.
    platform.messaging.onMessageReceived((message) => onMessage(message as unknown as PushPayload), onError);
  },
};
