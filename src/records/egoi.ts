// Platform value sent with every E-goi call.
export type PushOs = 'android' | 'ios';

// Body of the E-goi "token" call, in this order.
export interface PushTokenBody {
  os: PushOs;
  // The device's messaging token.
  token: string;
  // Ties the token to the member's e-mail.
  two_steps_data: { field: 'email'; value: string };
}

// Body of the E-goi "event" call, in this order.
export interface PushEventBody {
  os: PushOs;
  // The message's `contact-id`.
  contact: string;
  // The message's `message-hash`.
  message_hash: string;
  event: 'open' | 'canceled';
  // The message's `device-id`.
  device_id: string;
}

// What `registerPushEvent` is given; it adds `os` in front.
export type PushEventReport = Omit<PushEventBody, 'os'>;

// Buttons and link of a push message.
export interface PushActions {
  // Open button label; the button exists only when this is a text, an empty one reads "Ver".
  text?: string;
  // Close button label; the button exists only when this is a text, an empty one reads "Fechar".
  'text-cancel'?: string;
  // Link opened on a tap; empty or absent opens nothing.
  url?: string;
  // "http": system browser; "deeplink": handed to the system; any other value opens nothing.
  type?: 'http' | 'deeplink';
}

// Push message as the messaging client delivers it.
export interface PushPayload {
  title?: string;
  body?: string;
  // Picture URL attached when not empty.
  image?: string;
  // A record, or its JSON text.
  actions?: PushActions | string;
  // E-goi's contact id, reported back as `contact`.
  'contact-id': string;
  // E-goi's message id, reported back as `message_hash`.
  'message-hash': string;
  // E-goi's device id, reported back as `device_id`.
  'device-id': string;
}

// The message as a scheduled notification carries it, with `actions` parsed (empty record when absent).
export type NotificationPayload = Omit<PushPayload, 'actions'> & { actions: PushActions };
