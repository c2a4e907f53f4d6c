import { auth } from './auth';
import { campaigns } from './campaigns';
import { cases } from './cases';
import { client } from './client';
import { configs } from './configs';
import { content } from './content';
import { invoice } from './invoice';
import { mgm } from './mgm';
import { formatQueryParams, getAcessToken, getAppVersion, getAuthKey, getClientId, getDevice } from './root';
import { stores } from './stores';
import { translations } from './translations';

/**
 * The club back-end client: one group per resource. Every operation hands back the promise of
 * `request` as it is; callers handle answers and failures.
 */
export const api = {
  getAuthKey,
  getAcessToken,
  getClientId,
  getAppVersion,
  getDevice,
  formatQueryParams,
  auth,
  campaigns,
  cases,
  client,
  configs,
  content,
  invoice,
  mgm,
  stores,
  translations,
};
