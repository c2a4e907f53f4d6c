/*
 * Plays the push service: it checks the key and content type, validates the body strictly and
 * records what the app sent, so that tests can read it back through the control API. Token
 * registrations and push events go into one list, told apart by their operation.
 */
import type { FastifyInstance } from 'fastify';
import type { PushEventBody, PushTokenBody } from '../src/records/egoi.ts';
import type { StandinContext } from './context.ts';
import { Code, StandinError } from './errors.ts';

const os = { type: 'string', enum: ['android', 'ios'] };
const text = { type: 'string', minLength: 1 };
/**
 * Makes every listed property required and refuses any other, so a change in what the app sends
 * shows up as a 400.
 */
const strict = (properties: Record<string, unknown>) => ({
  type: 'object',
  additionalProperties: false,
  required: Object.keys(properties),
  properties,
});

const tokenBody = strict({ os, token: text, two_steps_data: strict({ field: { type: 'string', const: 'email' }, value: { type: 'string' } }) });
const eventBody = strict({ os, contact: text, message_hash: text, event: { type: 'string', enum: ['open', 'canceled'] }, device_id: text });

type AppParams = { appId: string };

/** The E-goi push API, mounted under /egoi; it answers once the `Apikey` header holds the app's key. */
export function egoiApi(ctx: StandinContext) {
  return async (egoi: FastifyInstance): Promise<void> => {
    // Added inside the plugin, so it guards only these routes. The key is checked first: a wrong
    // key with a wrong content type answers 401, not 415.
    egoi.addHook('preValidation', async (request) => {
      if (request.headers.apikey !== ctx.options.egoiKey) throw new StandinError(401, Code.unauthorized);
      // Tests just the start, so "application/json; charset=utf-8" passes too.
      if (!/^application\/json/i.test(request.headers['content-type'] ?? '')) throw new StandinError(415, Code.unsupportedType);
    });

    egoi.post<{ Params: AppParams; Body: PushTokenBody }>('/push/apps/:appId/token', { schema: { body: tokenBody } }, async (request) => {
      ctx.recordings.egoi.push({ operation: 'token', appId: request.params.appId, body: request.body, receivedAt: new Date().toISOString() });
      // The id is the length of the shared list, events included: after one token and one event,
      // the next token gets 3.
      return { status: 'success', device_id: ctx.recordings.egoi.length };
    });

    egoi.post<{ Params: AppParams; Body: PushEventBody }>('/push/apps/:appId/event', { schema: { body: eventBody } }, async (request) => {
      ctx.recordings.egoi.push({ operation: 'event', appId: request.params.appId, body: request.body, receivedAt: new Date().toISOString() });
      return { status: 'success' };
    });
  };
}
