import type { ShareSheet } from '../Platform';
import type { SharedRecord } from './devHooks';

const CARD_CLASS = 'browser-share';

/** Without Web Share, the text is shown in a card over the page, outside the app's hosts, until its × is tapped. */
function showCard(doc: Document, text: string): void {
  doc.querySelector(`.${CARD_CLASS}`)?.remove();
  const card = doc.createElement('div');
  card.className = CARD_CLASS;
  card.setAttribute('role', 'dialog');
  const body = doc.createElement('p');
  body.className = `${CARD_CLASS}__text`;
  body.textContent = text;
  const close = doc.createElement('button');
  close.type = 'button';
  close.className = `${CARD_CLASS}__close`;
  close.setAttribute('aria-label', 'Fechar');
  close.textContent = '×';
  close.addEventListener('click', () => card.remove());
  card.append(body, close);
  doc.body.append(card);
}

/**
 * The share sheet in a browser: the browser's own (Web Share) where it has one, else a card with
 * the text. Every text is recorded, newest last. Like the phone's, it never fails the caller:
 * a member who dismisses the browser's sheet has simply not shared.
 */
export function createBrowserShare(shared: SharedRecord[], doc: Document = document): ShareSheet {
  return {
    async shareText(text) {
      shared.push({ text });
      const nav = doc.defaultView?.navigator;
      if (typeof nav?.share !== 'function') {
        showCard(doc, text);
        return;
      }
      await nav.share({ text }).catch(() => undefined);
    },
  };
}
