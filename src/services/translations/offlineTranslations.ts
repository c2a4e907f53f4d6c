import type { OfflineTranslations, TranslationsAnswer } from '../../records/translations';

// Relative, so it resolves beside the page in the phone's web view as in a browser.
const OFFLINE_COPY_URL = 'offlineData/translations.json';

/** The dictionary shipped with the app, for a start whose first dictionary fetch failed. */
export const offlineTranslations = {
  async load(): Promise<TranslationsAnswer> {
    const response = await fetch(OFFLINE_COPY_URL);
    if (!response.ok) throw new Error(`Offline dictionary not loaded: status ${response.status}`);
    return ((await response.json()) as OfflineTranslations).response;
  },
};
