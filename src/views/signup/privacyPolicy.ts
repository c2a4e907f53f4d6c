import { config } from '../../core/config';
import { platform } from '../../platform';

const PRIVACY_PATH = '/politica-privacidade';

/** Class of the "AQUI" links that lead to the club's privacy page. */
export const PRIVACY_LINK = '.js-privacy-policy';

export const privacyPolicyUrl = (): string => config.links.clubSite.replace(/\/+$/, '') + PRIVACY_PATH;

/** Template data of the texts that say where to learn more about the processing of personal data. */
export const privacyContacts = (): { privacyEmail: string } => ({ privacyEmail: config.links.privacyEmail });

/** Opens the club's privacy page outside the app; the app's route stays as it is. */
export function openPrivacyPolicy(event: JQuery.TriggeredEvent): void {
  event.preventDefault();
  platform.systemBrowser.open(privacyPolicyUrl());
}
