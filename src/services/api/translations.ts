/*
 * Fetches the labels of one language for the fixed platform `app`, under the application key, with
 * the loader shown and neither cache flag set.
 */
import type { TranslationsAnswer } from '../../records/translations';
import { LOADER_ONLY, send } from './call';
import { formatQueryParams, getAuthKey } from './root';

/** The label dictionary. */
export const translations = {
  getTranslations: (language: string): Promise<TranslationsAnswer> =>
    send({
      method: 'GET',
      path: `/translations${formatQueryParams({ language, platform: 'app' })}`,
      authorization: getAuthKey(),
      extras: 'none',
      flags: LOADER_ONLY,
    }),
};
