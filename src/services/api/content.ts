/*
 * Fetches one content page under the application key. Language, platform and reference all go into
 * the query, so each combination has its own URL and cache entry.
 */
import type { ContentRecord } from '../../records/content';
import { CACHED, send } from './call';
import { formatQueryParams, getAuthKey } from './root';

/** Content pages (FAQ, advantages) by reference. */
export const content = {
  getContentByReference: (language: string, platform: string, reference: string): Promise<ContentRecord> =>
    send({
      method: 'GET',
      path: `/translations/content${formatQueryParams({ language, platform, reference })}`,
      authorization: getAuthKey(),
      extras: 'none',
      flags: CACHED,
    }),
};
