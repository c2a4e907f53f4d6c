/*
 * Passes schedule requests and event subscriptions on to the platform object, which is looked up
 * at each call.
 */
import { platform } from '../../platform';
import type { LocalNotification, LocalNotificationRequest } from '../../platform';

type NotificationHandler = (notification: LocalNotification | undefined, event: string) => void;

/** A thin wrapper over the phone's local notifications. */
export const localNotifications = {
  scheduleNotification(request: LocalNotificationRequest): void {
    platform.localNotifications.schedule(request);
  },

  subscribeEvent(event: string, callback: NotificationHandler, scope?: unknown): void {
    // `callback.call` makes `scope` the handler's `this`; notification and event name keep their
    // order.
    platform.localNotifications.on(event, (notification, name) => callback.call(scope, notification, name));
  },
};
