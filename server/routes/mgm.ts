/*
 * Lists a member's invitations, redeems a friend's code and switches off the invite prompt. The
 * routes act on the member that callerOf finds for the request. A redemption first goes through
 * inviterFor, which returns the inviter or throws, and only then changes both members: the caller
 * is marked as having redeemed, and the inviter's list gains an entry. The listing route later
 * pages through that same list.
 */
import type { FastifyInstance } from 'fastify';
import type { InvitesAnswer } from '../../src/records/mgm.ts';
import type { StandinContext } from '../context.ts';
import { Code, StandinError } from '../errors.ts';
import { callerOf } from '../guards.ts';
import { pageQuery } from '../schemas.ts';
import type { Member } from '../state.ts';

type PageQuery = { limit?: string; offset?: string };

/** The owner of a friend's invite code the member may redeem: known, not the member's own, first redemption. */
function inviterFor(ctx: StandinContext, member: Member, code: string): Member {
  const inviter = ctx.state.byInviteCode(code);
  if (!inviter) throw new StandinError(404, Code.invalidInviteCode);
  // Compares object identity, so the lookup and callerOf must hand out the same Member object;
  // with a copy, a member's own code would pass.
  if (inviter === member) throw new StandinError(400, Code.invalidInviteCode);
  // One redemption blocks the next, whoever owns the second code.
  if (member.redeemedCode) throw new StandinError(409, Code.invalidInviteCode);
  return inviter;
}

export function mgmRoutes(api: FastifyInstance, ctx: StandinContext): void {
  api.get<{ Params: { clientId: string }; Querystring: PageQuery }>(
    '/client/invite/:clientId',
    { config: { auth: 'member' }, schema: { querystring: pageQuery } },
    async (request): Promise<InvitesAnswer> => {
      const { member } = callerOf(ctx, request);
      // The query values are text of one to six digits, so Number gives a whole number of zero or
      // more. With offset=5 and limit=10 the slice runs from 5 to 15; an offset past the end gives
      // an empty list.
      const offset = Number(request.query.offset ?? 0);
      return { search: member.invites.slice(offset, offset + Number(request.query.limit ?? 10)) };
    },
  );

  // The friend joins the inviter's list as accepted, and the member is no longer asked for a code.
  api.post<{ Params: { clientId: string; code: string } }>('/client/reference/:clientId/:code', { config: { auth: 'member' } }, async (request) => {
    const { member } = callerOf(ctx, request);
    const inviter = inviterFor(ctx, member, request.params.code);
    // Nothing is awaited between the check in inviterFor and this mark, so two simultaneous
    // requests cannot both pass as the first redemption.
    member.redeemedCode = inviter.record.hash;
    member.record.showInvite = false;
    const { lastName, email, phone } = member.record;
    // Adding at the front keeps the newest invitation first. The date is the UTC day, the first
    // ten characters of the ISO text.
    inviter.invites.unshift({ lastName, email, phone, dateInvite: new Date().toISOString().slice(0, 10), signupState: 'completed' });
    return { redeemed: inviter.record.hash };
  });

  api.put<{ Params: { clientId: string } }>('/client/:clientId/invite/show', { config: { auth: 'member' } }, async (request) => {
    const { member } = callerOf(ctx, request);
    member.record.showInvite = false;
    return { showInvite: false };
  });
}
