import { platform } from '../../platform';

/** Schemes the web view hands to the phone itself: a call or a new mail. */
const PHONE_SCHEME = /^(mailto|tel):$/;
const WEB_SCHEME = /^https?:$/;

/**
 * A tap on a link of the back end's markup never moves the app's own web view: a web link
 * (a relative one resolved against the page) opens in the phone's browser, mail and call links
 * keep their default handling, and anything else (an in-page anchor, another scheme) does nothing.
 */
export function openLinkOutside(event: JQuery.TriggeredEvent): void {
  const link = event.currentTarget as HTMLAnchorElement;
  const url = resolved(link);
  if (url && PHONE_SCHEME.test(url.protocol)) return;
  event.preventDefault();
  if (url && WEB_SCHEME.test(url.protocol) && !inPage(link)) platform.systemBrowser.open(url.href);
}

function resolved(link: HTMLAnchorElement): URL | undefined {
  try {
    return new URL(link.href);
  } catch {
    return undefined;
  }
}

/** No address or only an anchor: the app's own page, which must not open again outside. */
function inPage(link: HTMLAnchorElement): boolean {
  const href = (link.getAttribute('href') ?? '').trim();
  return href === '' || href.startsWith('#');
}
