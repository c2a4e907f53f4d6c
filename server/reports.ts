/*
 * Takes error events and sessions in batches and keeps each item as its own entry in the shared
 * recordings. The hook checks the headers, the schema checks that the batch is a list of objects,
 * and the handler then appends the entries in the order received.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandinContext } from './context.ts';
import { Code, StandinError } from './errors.ts';
import type { ErrorReport } from './recordings.ts';

interface Reported {
  user?: { id?: unknown };
}

/**
 * The list must be present but may be empty, in which case the call succeeds and records nothing.
 */
const listOf = (key: string) => ({ type: 'object', required: [key], properties: { [key]: { type: 'array', items: { type: 'object' } } } });

function reportsOf(request: FastifyRequest, endpoint: ErrorReport['endpoint'], items: Reported[]): ErrorReport[] {
  const apiKey = String(request.headers['bugsnag-api-key']);
  // Taken once, so all items of a batch carry the same time.
  const receivedAt = new Date().toISOString();
  return items.map((payload) => {
    const userId = payload.user?.id;
    // An id is kept as text, so 1001 becomes '1001', while a missing one stays undefined instead
    // of turning into the word.
    return { endpoint, apiKey, userId: userId === undefined ? undefined : String(userId), payload, receivedAt };
  });
}

/** The error-report service, mounted under /reports, taking what the browser client posts. */
export function reportsApi(ctx: StandinContext) {
  return async (reports: FastifyInstance): Promise<void> => {
    // This runs before the schema check, so a call without a key gets 401 even if its list is
    // malformed.
    reports.addHook('preValidation', async (request) => {
      if (!request.headers['bugsnag-api-key']) throw new StandinError(401, Code.unauthorized);
      if (!/^application\/json/i.test(request.headers['content-type'] ?? '')) throw new StandinError(415, Code.unsupportedType);
    });

    reports.post<{ Body: { events: Reported[] } }>('/notify', { schema: { body: listOf('events') } }, async (request, reply) => {
      ctx.recordings.reports.push(...reportsOf(request, 'notify', request.body.events));
      return reply.code(200).send({});
    });

    reports.post<{ Body: { sessions: Reported[] } }>('/sessions', { schema: { body: listOf('sessions') } }, async (request, reply) => {
      ctx.recordings.reports.push(...reportsOf(request, 'sessions', request.body.sessions));
      return reply.code(202).send({});
    });
  };
}
