/*
 * Answers regions, store lists and single stores straight from the seed, without changing it. A
 * country or region that matches nothing gives an empty list, while an unknown store id gives a
 * 404.
 */
import type { FastifyInstance } from 'fastify';
import type { RegionList, StoreRecord } from '../../src/records/store.ts';
import type { StandinContext } from '../context.ts';
import { Code, StandinError } from '../errors.ts';
import { countryQuery, storesQuery } from '../schemas.ts';

// Every store of the club is in Portugal.
const COUNTRY = 'Portugal';

export function storeRoutes(api: FastifyInstance, ctx: StandinContext): void {
  api.get<{ Querystring: { country: string } }>('/stores/region', { config: { auth: 'key' }, schema: { querystring: countryQuery } }, async (request): Promise<RegionList> =>
    request.query.country === COUNTRY ? ctx.state.seed.regions : [],
  );

  api.get<{ Querystring: { country: string; region?: string } }>('/stores', { config: { auth: 'key' }, schema: { querystring: storesQuery } }, async (request): Promise<StoreRecord[]> => {
    const { country, region } = request.query;
    if (country !== COUNTRY) return [];
    // Without a region every store stays; with one, the match is exact, including upper and lower
    // case.
    return ctx.state.seed.stores.filter((store) => region === undefined || store.regiao === region);
  });

  // Fastify prefers a fixed path segment to a parameter, so "/stores/region" does not end up here
  // as a store id.
  api.get<{ Params: { storeId: string } }>('/stores/:storeId', { config: { auth: 'key' } }, async (request): Promise<StoreRecord> => {
    // Compared as text: "11" finds store 11, but "011" does not.
    const store = ctx.state.seed.stores.find((candidate) => String(candidate.id) === request.params.storeId);
    if (!store) throw new StandinError(404, Code.notFound);
    return store;
  });
}
