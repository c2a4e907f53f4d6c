/*
 * Asks for one member's campaigns under the member's token. Only a null or undefined `clientId`
 * falls back to the login state's, so an id of 0 is used as given.
 */
import type { CampaignRecord } from '../../records/campaign';
import { pullFlags, segment, send } from './call';
import { getAcessToken, getClientId } from './root';

/** The member's campaigns. */
export const campaigns = {
  getCampainsByClient: (clientId?: number | string, isPullToRefresh?: boolean): Promise<CampaignRecord[]> =>
    send({
      method: 'GET',
      path: `/campaign/client/${segment(clientId ?? getClientId())}`,
      authorization: getAcessToken(),
      extras: 'none',
      flags: pullFlags(isPullToRefresh),
    }),
};
