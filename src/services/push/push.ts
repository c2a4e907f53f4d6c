/*
 * Takes a push message from its arrival to the user's answer. An incoming message is turned into a
 * local notification that carries the whole payload as its data; when the user taps or dismisses
 * it, the handler reads that payload back, reports the event and, for a tap, may open a link.
 * `init` connects the handlers to the platform, while `registration` is called separately to send
 * the device token. Failures of messaging and registration go to the error service, but a failed
 * event report is dropped.
 */
import { log } from '../../core/log';
import type { LocalNotification, LocalNotificationAction } from '../../platform';
import { platform } from '../../platform';
import type { NotificationPayload, PushActions, PushPayload } from '../../records/egoi';
import { error } from '../error';
import { storage } from '../storage';
import { egoi } from './egoi';
import { localNotifications } from './localNotifications';
import { messaging } from './messaging';

const PERMISSION_KEY = 'requestedPermission';
const HTTP_BROWSER_OPTIONS = 'location=yes,zoom=no';
const WEB_SCHEMES = ['http:', 'https:'];
/** Schemes that run script or read the device's own data: no message may have them opened. */
const UNSAFE_SCHEMES = ['javascript:', 'data:', 'vbscript:', 'file:', 'blob:', 'content:', 'filesystem:'];

/**
 * 'text-cancel' here and 'text' below are also the button ids set in `buttons`; an id and its
 * event name must change together.
 */
const CANCEL_EVENTS = ['clear', 'cancel', 'clearall', 'cancelall', 'text-cancel'];
const CLICK_EVENTS = ['click', 'text'];

/**
 * Throws on text that is not JSON, which the caller must catch. Parsed values that are no object,
 * such as `null` or `5`, become `{}`.
 */
function parseActions(actions: PushPayload['actions']): PushActions {
  const parsed: unknown = typeof actions === 'string' ? JSON.parse(actions) : actions;
  return parsed && typeof parsed === 'object' ? (parsed as PushActions) : {};
}

function buttons(actions: PushActions): LocalNotificationAction[] {
  const list: LocalNotificationAction[] = [];
  // An empty label still makes a button, titled 'Ver'; only a label that is no string leaves it
  // out.
  if (typeof actions.text === 'string') list.push({ id: 'text', title: actions.text || 'Ver' });
  const cancel = actions['text-cancel'];
  if (typeof cancel === 'string') list.push({ id: 'text-cancel', title: cancel || 'Fechar' });
  return list;
}

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * The link in its parsed form, so the system opens exactly what was checked (the parser lowers the
 * scheme's case and drops blanks around it): "http" links on the web only, "deeplink" links of
 * any scheme but the unsafe ones.
 */
function safeLink(url: string, type: PushActions['type']): string | undefined {
  const parsed = parse(url);
  if (!parsed) return undefined;
  if (type === 'http') return WEB_SCHEMES.includes(parsed.protocol) ? parsed.href : undefined;
  if (type === 'deeplink') return UNSAFE_SCHEMES.includes(parsed.protocol) ? undefined : parsed.href;
  // A type other than these two, or none, opens nothing.
  return undefined;
}

/**
 * The platform may raise an event with no notification, as when all are cleared; the handlers then
 * do nothing.
 */
function payloadOf(notification: LocalNotification | undefined): NotificationPayload | undefined {
  const data = notification?.data;
  return data && typeof data === 'object' ? (data as NotificationPayload) : undefined;
}

function report(payload: NotificationPayload, event: 'open' | 'canceled'): Promise<unknown> {
  return egoi.registerPushEvent({
    contact: payload['contact-id'],
    message_hash: payload['message-hash'],
    event,
    device_id: payload['device-id'],
  });
}

/** Push messages: permission once per install, E-goi registration, incoming messages as notifications. */
export const push = {
  egoi,
  messaging,
  localNotifications,

  init(): void {
    void push._askPermissionFirstTime();
    messaging.onMessageReceived((message) => push._handleReceivedPush(message), (failure) => void error(failure));
    for (const event of CANCEL_EVENTS) localNotifications.subscribeEvent(event, push._handleCancel, push);
    for (const event of CLICK_EVENTS) localNotifications.subscribeEvent(event, push._handleClick, push);
  },

  async _askPermissionFirstTime(): Promise<void> {
    let asked: unknown;
    try {
      asked = await storage.getItem(PERMISSION_KEY);
    } catch {
      // When the flag cannot be read, the user is not asked at this start.
      return;
    }
    if (asked === true) return;
    // Neither call is awaited, so the flag is stored whatever the answer. If storing fails, the
    // next start asks again.
    messaging.askPermission().catch(() => undefined);
    storage.setItem(PERMISSION_KEY, true).catch(() => undefined);
  },

  registration(_clientSfId?: unknown): void {
    // The e-mail is read in the second step, once the token is there. One `catch` at the end
    // covers every step.
    messaging
      .getToken()
      .then((token) => egoi.registerMessagingToken(token))
      .then((answer) => push._handleRegistrationSuccess(answer))
      .catch((failure: unknown) => void error(failure));
  },

  _handleRegistrationSuccess(answer: unknown): void {
    log.log('Push token registered', answer);
  },

  _handleReceivedPush(message: PushPayload): void {
    let actions: PushActions;
    try {
      actions = parseActions(message.actions);
    } catch (failure) {
      log.error('Push message with unreadable actions', failure);
      return;
    }
    // The parsed actions replace the received ones, because `_handleClick` takes `url` and `type`
    // straight from this object.
    const payload: NotificationPayload = { ...message, actions };
    localNotifications.scheduleNotification({
      title: message.title || undefined,
      text: message.body || undefined,
      attachments: message.image ? [message.image] : [],
      foreground: true,
      actions: buttons(actions),
      data: payload,
    });
  },

  _handleCancel(notification: LocalNotification | undefined): void {
    const payload = payloadOf(notification);
    if (payload) report(payload, 'canceled').catch(() => undefined);
  },

  _handleClick(notification: LocalNotification | undefined): void {
    const payload = payloadOf(notification);
    if (!payload) return;
    // Sent before the link is checked, so a tap counts even when its link is refused, and opening
    // does not wait for the answer.
    report(payload, 'open').catch(() => undefined);
    const { url, type } = payload.actions;
    const link = url ? safeLink(url, type) : undefined;
    if (!link) return;
    if (type === 'http') platform.systemBrowser.open(link, HTTP_BROWSER_OPTIONS);
    else platform.systemBrowser.open(link);
  },
};
