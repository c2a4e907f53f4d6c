import { platform } from '../../platform';

const WEB_LINK = /^https?:\/\//i;

/**
 * A tap on a web link of the back end's markup opens it in the phone's browser: the app's own
 * web view never leaves the app's page. Other links (mail, phone) keep their default handling.
 */
export function openLinkOutside(event: JQuery.TriggeredEvent): void {
  const link = event.currentTarget as HTMLAnchorElement;
  if (!WEB_LINK.test(link.getAttribute('href') ?? '')) return;
  event.preventDefault();
  platform.systemBrowser.open(link.href);
}
