import type { HistoryFilter, HistoryPage } from '../../records/history';
import type { RequestOptions } from '../../records/errors';
import { cache } from '../cache';
import { segment, send, urlOf } from './call';
import { formatQueryParams, getAcessToken, getClientId } from './root';

/** The caller's own flags; those it leaves out take the request defaults. */
export type HistoryConfigs = Pick<RequestOptions, 'showLoader' | 'saveCache' | 'getCache' | 'cachedSince'>;

const historyPath = (filter: HistoryFilter): string => `/invoice/history/${segment(getClientId())}${formatQueryParams(filter)}`;

/** The member's purchase and benefit history. */
export const invoice = {
  getHistoryByFilter: (filter: HistoryFilter, configs: HistoryConfigs = {}): Promise<HistoryPage> =>
    send({
      method: 'GET',
      path: historyPath(filter),
      authorization: getAcessToken(),
      extras: 'none',
      flags: { showLoader: configs.showLoader, saveCache: configs.saveCache, getCache: configs.getCache, cachedSince: configs.cachedSince },
    }),
};

/** When the back end gave the history page that the response cache holds for the filter (ms since the epoch), if it holds one. */
export const historyPageTakenAt = (filter: HistoryFilter): number | undefined => cache.storedAt(urlOf(historyPath(filter)));
