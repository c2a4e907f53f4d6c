/*
 * Lists the seeded case types and files new cases, both under the application key. A new case must
 * name a known type and, if it gives a `clientId`, an existing member; it is then kept in the
 * shared state.
 */
import type { FastifyInstance } from 'fastify';
import type { CaseType, NewCaseBody } from '../../src/records/cases.ts';
import type { StandinContext } from '../context.ts';
import { Code, fieldError } from '../errors.ts';
import { languageQuery, newCaseBody } from '../schemas.ts';

export function caseRoutes(api: FastifyInstance, ctx: StandinContext): void {
  api.get('/cases/types', { config: { auth: 'key' }, schema: { querystring: languageQuery } }, async (): Promise<CaseType[]> => ctx.state.seed.caseTypes);

  api.post<{ Body: NewCaseBody }>('/cases', { config: { auth: 'key' }, schema: { body: newCaseBody } }, async (request) => {
    const { clientId, occurrence } = request.body;
    if (!ctx.state.seed.caseTypes.some((type) => type.value === occurrence)) throw fieldError('occurrence', Code.noCaseSubject);
    if (clientId !== undefined && !ctx.state.member(String(clientId))) throw fieldError('clientId', Code.notFound, 404);
    // Ids follow the list's length, so they stay unique while no case is removed: after two cases
    // the next is 3.
    const id = ctx.state.cases.length + 1;
    ctx.state.cases.push({ id, body: request.body, receivedAt: new Date().toISOString() });
    return { id };
  });
}
