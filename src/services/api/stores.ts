/*
 * Reads regions and stores under the application key, with the country taken from `appInfo` at
 * each call. Lists are narrowed by query, a single store by path.
 */
import { appInfo } from '../../core/appInfo';
import type { RegionList, StoreFilter, StoreRecord } from '../../records/store';
import { LOADER_ONLY, segment, send } from './call';
import { formatQueryParams, getAuthKey } from './root';

const anonymousGet = <T>(path: string): Promise<T> =>
  send({ method: 'GET', path, authorization: getAuthKey(), extras: 'none', flags: LOADER_ONLY });

/** Regions and stores of the club's country. */
export const stores = {
  getRegions: (): Promise<RegionList> => anonymousGet(`/stores/region${formatQueryParams({ country: appInfo.tmp.country })}`),

  // The filter is spread last, so a `country` of its own would replace the club's.
  getStores: (filter: StoreFilter): Promise<StoreRecord[]> =>
    anonymousGet(`/stores${formatQueryParams({ country: appInfo.tmp.country, ...filter })}`),

  getStoreById: (storeId: number | string): Promise<StoreRecord> => anonymousGet(`/stores/${segment(storeId)}`),
};
