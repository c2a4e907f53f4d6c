import type { LocalNotification, LocalNotificationRequest, LocalNotifications } from '../Platform';
import { type LocalNotificationListener, phone } from './globals';

type Handler = Parameters<LocalNotifications['on']>[1];

/** Pictures on the web: the plugin attaches only what the app packs or the device holds. */
const WEB_PICTURE = /^https?:/i;

/** The request in the plugin's terms: web pictures left out, "shown in front" under its iOS name. */
function pluginRequest({ attachments, foreground, ...request }: LocalNotificationRequest): object {
  return {
    ...request,
    ...(attachments && { attachments: attachments.filter((picture) => !WEB_PICTURE.test(picture)) }),
    ...(foreground !== undefined && { iOSForeground: foreground }),
  };
}

/**
 * Local notifications of the plugin. Its listeners get (notification, details), or only (details)
 * for events of no single notification ("clearall", "cancelall"); the app's handlers get the
 * notification, or none, and the event's name.
 */
export function createPhoneLocalNotifications(): LocalNotifications {
  const local = () => phone().cordova.plugins.notification.local;
  const listeners = new Map<string, Map<Handler, LocalNotificationListener>>();
  return {
    schedule: (request) => local().schedule(pluginRequest(request)),
    cancelAll: () => new Promise<void>((resolve) => local().cancelAll(resolve)),
    on(event, handler) {
      const listener: LocalNotificationListener = (...args) =>
        handler(args.length > 1 ? (args[0] as LocalNotification) : undefined, event);
      if (!listeners.has(event)) listeners.set(event, new Map());
      listeners.get(event)?.set(handler, listener);
      local().on(event, listener);
    },
    un(event, handler) {
      const listener = listeners.get(event)?.get(handler);
      if (!listener) return;
      listeners.get(event)?.delete(handler);
      local().un(event, listener);
    },
    getLaunchDetails: () => local().launchDetails as LocalNotification | undefined,
  };
}
