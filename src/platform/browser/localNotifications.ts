/*
 * Draws each scheduled notification as a card in a shared container and reports taps to handlers
 * registered by event name. `schedule` builds the card and attaches one click listener, which
 * removes the card and then fires "click", "clear" or the tapped button's id. Handlers live in
 * this closure, while the cards live only in the document, so cancelling empties the container and
 * leaves handlers registered.
 */
import type { LocalNotification, LocalNotificationRequest, LocalNotifications } from '../Platform';

type Handler = (notification: LocalNotification | undefined, event: string) => void;

const CONTAINER_ID = 'browser-notifications';

/**
 * Local notifications drawn in the page as small cards, outside the app's hosts. A tap on the
 * card raises "click", a tap on a button raises the button's id and the close mark raises
 * "clear", each with the notification, as the phone does.
 */
export function createBrowserLocalNotifications(doc: Document = document): LocalNotifications {
  const handlers = new Map<string, Set<Handler>>();
  let nextId = 1;

  const fire = (event: string, notification?: LocalNotification) => {
    // Loops over a copy, so a handler may add or remove handlers while it runs without changing
    // who hears this event.
    for (const handler of [...(handlers.get(event) ?? [])]) handler(notification, event);
  };

  // Looked up by id on each use and not kept, so a container that has been removed from the page
  // is created again for the next card.
  const container = (): HTMLElement => {
    let element = doc.getElementById(CONTAINER_ID);
    if (!element) {
      element = doc.createElement('div');
      element.id = CONTAINER_ID;
      element.className = 'browser-notifications';
      doc.body.append(element);
    }
    return element;
  };

  const draw = (request: LocalNotificationRequest, notification: LocalNotification): HTMLElement => {
    const card = doc.createElement('div');
    card.className = 'browser-notification';
    card.dataset.notificationId = String(notification.id);
    card.setAttribute('role', 'alert');
    const picture = request.attachments?.[0];
    // Only the first attachment is shown; the rest are ignored.
    if (picture) card.append(element(doc, 'img', 'browser-notification__picture', undefined, { src: picture, alt: '' }));
    const body = element(doc, 'div', 'browser-notification__body');
    if (request.title) body.append(element(doc, 'strong', 'browser-notification__title', request.title));
    if (request.text) body.append(element(doc, 'p', 'browser-notification__text', request.text));
    card.append(body, element(doc, 'button', 'browser-notification__dismiss', '×', { type: 'button', 'aria-label': 'Fechar' }));
    const actions = element(doc, 'div', 'browser-notification__actions');
    for (const action of request.actions ?? []) {
      actions.append(element(doc, 'button', 'browser-notification__action', action.title, { type: 'button', 'data-action': action.id }));
    }
    if (actions.childElementCount) card.append(actions);
    return card;
  };

  const show = (request: LocalNotificationRequest) => {
    // A given id is kept, even 0, and does not advance the counter. Without ids, the first two
    // notifications get 1 and 2.
    const notification: LocalNotification = { id: request.id ?? nextId++, title: request.title, text: request.text, data: request.data };
    const card = draw(request, notification);
    card.addEventListener('click', (event) => {
      const target = event.target as HTMLElement;
      // One listener serves the whole card: `closest` climbs from the tapped node to a button with
      // an action id, and a tap elsewhere finds none.
      const action = target.closest<HTMLElement>('[data-action]')?.dataset.action;
      // Removed before handlers run, so each card reports one tap at most. The lookup for the
      // close mark still works, since the card's own subtree stays intact.
      card.remove();
      if (action) fire(action, notification);
      else fire(target.closest('.browser-notification__dismiss') ? 'clear' : 'click', notification);
    });
    container().append(card);
  };

  return {
    schedule: show,
    async cancelAll() {
      doc.getElementById(CONTAINER_ID)?.replaceChildren();
      // Fired even when no card was showing, and with no notification, so handlers of this event
      // receive `undefined` first.
      fire('cancelall');
    },
    on(event, handler) {
      // A set per event means that registering the same function twice still calls it once.
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)?.add(handler);
    },
    un(event, handler) {
      handlers.get(event)?.delete(handler);
    },
    getLaunchDetails: () => undefined,
  };
}

function element(
  doc: Document,
  tag: string,
  className: string,
  text?: string,
  attributes: Record<string, string> = {},
): HTMLElement {
  const node = doc.createElement(tag);
  node.className = className;
  // Set as text, so markup in a title or message is displayed literally and not parsed.
  if (text !== undefined) node.textContent = text;
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  return node;
}
