/*
 * Lists a member's invitations, registers a friend's code and switches off the invite prompt flag.
 * All three send the member's token and bypass the cache; only the listing accepts another id.
 */
import type { InvitesAnswer } from '../../records/mgm';
import { LOADER_ONLY, segment, send } from './call';
import { getAcessToken, getClientId } from './root';

/** Member-get-member: the member's invitations and a friend's invite code. */
export const mgm = {
  getInvites: (clientId?: number | string): Promise<InvitesAnswer> =>
    send({
      method: 'GET',
      path: `/client/invite/${segment(clientId ?? getClientId())}?limit=10&offset=0`,
      authorization: getAcessToken(),
      extras: 'none',
      flags: LOADER_ONLY,
    }),

  // Id and code are separate segments: member 7 with code "A/1" gives `/client/reference/7/A%2F1`.
  registerCode: (code: string): Promise<unknown> =>
    send({
      method: 'POST',
      path: `/client/reference/${segment(getClientId())}/${segment(code)}`,
      authorization: getAcessToken(),
      extras: 'none',
      flags: LOADER_ONLY,
    }),

  disableShowInviteFlag: (): Promise<unknown> =>
    send({
      method: 'PUT',
      path: `/client/${segment(getClientId())}/invite/show`,
      authorization: getAcessToken(),
      extras: 'origin',
      flags: LOADER_ONLY,
    }),
};
