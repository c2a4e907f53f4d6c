/*
 * Reads and updates the signed-in member's record. Each handler takes the member from `callerOf`,
 * which ties the request to its session, and changes that member's record in place, so later reads
 * see the new values. The two profile routes answer the full record together with the session's
 * tokens, while the store route answers just the preference.
 */
import type { FastifyInstance } from 'fastify';
import type { ClientRecord, ClientUpdateBody, StoreUpdateBody } from '../../src/records/client.ts';
import type { StandinContext } from '../context.ts';
import { applyDetails } from '../details.ts';
import { Code, fieldError } from '../errors.ts';
import { callerOf } from '../guards.ts';
import { clientRecord } from '../members.ts';
import { clientUpdateBody, storeUpdateBody } from '../schemas.ts';

type ClientParams = { clientId: string };

export function clientRoutes(api: FastifyInstance, ctx: StandinContext): void {
  api.get<{ Params: ClientParams }>('/client/:clientId', { config: { auth: 'member' } }, async (request): Promise<ClientRecord> => {
    const { member, session } = callerOf(ctx, request);
    return clientRecord(member, session);
  });

  api.put<{ Params: ClientParams; Body: ClientUpdateBody }>(
    '/client/:clientId',
    { config: { auth: 'member' }, schema: { body: clientUpdateBody } },
    async (request): Promise<ClientRecord> => {
      const { member, session } = callerOf(ctx, request);
      const { store, ...details } = request.body;
      // The store is looked up before anything is written, so an unknown one throws while the
      // record is still untouched. A body without `store` keeps the present preference.
      const preferred = store === undefined ? member.record.lojaPreferencial : storeId(ctx, store);
      applyDetails(ctx.state, member, details, false);
      // Written after `applyDetails`, so details that are refused there leave the preferred store
      // as it was.
      member.record.lojaPreferencial = preferred;
      return clientRecord(member, session);
    },
  );

  api.put<{ Params: ClientParams; Body: StoreUpdateBody }>(
    '/client/:clientId/store',
    { config: { auth: 'member' }, schema: { body: storeUpdateBody } },
    async (request) => {
      const { member } = callerOf(ctx, request);
      member.record.lojaPreferencial = storeId(ctx, request.body.store);
      return { lojaPreferencial: member.record.lojaPreferencial };
    },
  );
}

/** The id of an existing store, as the store list carries it. */
function storeId(ctx: StandinContext, wanted: number): number | string {
  // Store ids may be numbers or strings, so both sides are compared as text: a wanted 12 matches
  // 12 and '12'. The list's own id is returned, which keeps its type.
  const store = ctx.state.seed.stores.find((candidate) => String(candidate.id) === String(wanted));
  if (store?.id === undefined) throw fieldError('store', Code.notFound, 404);
  return store.id;
}
