/*
 * Answers one page of a member's history. The member comes from the guarded request, and the page
 * is cut from the list in its stored order, so the order of that list decides what a client sees
 * first.
 */
import type { FastifyInstance } from 'fastify';
import type { HistoryEntry, HistoryPage } from '../../src/records/history.ts';
import type { StandinContext } from '../context.ts';
import { callerOf } from '../guards.ts';
import { historyQuery } from '../schemas.ts';

type HistoryQuery = { items?: 'true' | 'false'; limit?: string; offset?: string };

const DEFAULT_LIMIT = 20;

// Article lines come only when the query asks for `items`.
const withoutItems = ({ items: _items, ...entry }: HistoryEntry): HistoryEntry => entry;

export function invoiceRoutes(api: FastifyInstance, ctx: StandinContext): void {
  api.get<{ Params: { clientId: string }; Querystring: HistoryQuery }>(
    '/invoice/history/:clientId',
    { config: { auth: 'member' }, schema: { querystring: historyQuery } },
    async (request): Promise<HistoryPage> => {
      const { history } = callerOf(ctx, request).member;
      const offset = Number(request.query.offset ?? 0);
      // Query values arrive as text, hence `Number`. With 25 entries, offset 20 and no limit, this
      // is slice(20, 40) and gives five; an offset past the end gives an empty page.
      const page = history.slice(offset, offset + Number(request.query.limit ?? DEFAULT_LIMIT));
      return { count: history.length, data: request.query.items === 'true' ? page : page.map(withoutItems) };
    },
  );
}
