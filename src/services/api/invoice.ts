import type { HistoryFilter, HistoryPage } from '../../records/history';
import type { RequestOptions } from '../../records/errors';
import { segment, send } from './call';
import { formatQueryParams, getAcessToken, getClientId } from './root';

/** The caller's own flags; those it leaves out take the request defaults. */
export type HistoryConfigs = Pick<RequestOptions, 'showLoader' | 'saveCache' | 'getCache'>;

/** The member's purchase and benefit history. */
export const invoice = {
  getHistoryByFilter: (filter: HistoryFilter, configs: HistoryConfigs = {}): Promise<HistoryPage> =>
    send({
      method: 'GET',
      path: `/invoice/history/${segment(getClientId())}${formatQueryParams(filter)}`,
      authorization: getAcessToken(),
      extras: 'none',
      flags: { showLoader: configs.showLoader, saveCache: configs.saveCache, getCache: configs.getCache },
    }),
};
