import type { FastifyInstance } from 'fastify';
import type { CampaignRecord } from '../src/records/campaign.ts';
import type { ConfigsRecord } from '../src/records/configs.ts';
import type { StandinContext } from './context.ts';
import type { FaultRule } from './faults.ts';
import { listedMember, memberControls } from './memberControls.ts';

/**
 * Unknown keys are refused, not dropped, and types are not converted, because the server's ajv
 * options turn off both removal and coercion. So `{ path: '/api/configs', count: '2' }` gets a
 * 400, and a misspelt key cannot quietly arm a rule that does something else.
 */
const faultRule = {
  type: 'object',
  additionalProperties: false,
  required: ['path'],
  properties: {
    method: { type: 'string', enum: ['GET', 'POST', 'PUT', 'DELETE', 'get', 'post', 'put', 'delete'] },
    path: { type: 'string', minLength: 1 },
    count: { type: 'integer', minimum: 1 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: {},
    text: { type: 'string' },
    contentType: { type: 'string', minLength: 1 },
    location: { type: 'string', minLength: 1 },
    delayMs: { type: 'integer', minimum: 0, maximum: 120_000 },
    hang: { type: 'boolean' },
    drop: { type: 'boolean' },
  },
};

// The token controls act on one member when the body names one, else on every member.
type MemberBody = { clientId?: string | number } | undefined;

/**
 * The loose null test covers a missing body, a missing id and a null id, while an id of 0 still
 * counts as one and becomes '0'. Numbers become strings because access checks elsewhere compare
 * client ids as strings.
 */
const clientIdOf = (body: MemberBody): string | undefined => (body?.clientId == null ? undefined : String(body.clientId));

// What the control API lists, each under its own path.
const LISTINGS: Record<string, (ctx: StandinContext) => unknown> = {
  '/outbox': (ctx) => ctx.outbox.list(),
  '/requests': (ctx) => ctx.log.list(),
  '/faults': (ctx) => ctx.faults.list(),
  '/egoi': (ctx) => ctx.recordings.egoi,
  '/reports': (ctx) => ctx.recordings.reports,
  '/cases': (ctx) => ctx.state.cases,
  '/members': (ctx) => [...ctx.state.members.values()].map(listedMember),
};

/** The control API for people and browser tests, mounted under /__standin outside production. */
export function controlApi(ctx: StandinContext) {
  return async (control: FastifyInstance): Promise<void> => {
    // Each listing is computed when its request arrives, so it shows the current state even after
    // a handler below has swapped in a new configs or campaigns object.
    for (const [path, list] of Object.entries(LISTINGS)) control.get(path, async () => list(ctx));
    control.post('/reset', async () => {
      ctx.reset();
      return { reset: true };
    });
    control.delete('/requests', async () => {
      ctx.log.clear();
      return { cleared: true };
    });
    control.post<{ Body: FaultRule }>('/faults', { schema: { body: faultRule } }, async (request) => {
      // Rules queue up: where two match the same request, the one added first is used until its
      // count runs out. The answer lists what is still armed, with `count` as the matches left.
      ctx.faults.add(request.body);
      return ctx.faults.list();
    });
    control.delete('/faults', async () => {
      ctx.faults.clear();
      return { cleared: true };
    });
    control.put<{ Body: ConfigsRecord }>('/configs', { schema: { body: { type: 'object' } } }, async (request) => {
      // Replaces the whole record and merges nothing, so a caller must send every field it wants
      // kept.
      ctx.state.configs = request.body;
      return ctx.state.configs;
    });
    tokenControls(control, ctx);
    memberControls(control, ctx);
    clubWideControls(control, ctx);
  };
}

/** What every member meets until the next reset: the campaigns offered, and the next one-time code issued. */
function clubWideControls(control: FastifyInstance, ctx: StandinContext): void {
  const campaignList = { type: 'array', items: { type: 'object' } };
  control.put<{ Body: CampaignRecord[] }>('/campaigns', { schema: { body: campaignList } }, async (request) => {
    ctx.state.campaigns = request.body;
    return ctx.state.campaigns;
  });
  const nextCode = { type: 'object', additionalProperties: false, required: ['code'], properties: { code: { type: 'string', pattern: '^[0-9]{4}$' } } };
  // The code must be a string of exactly four digits: '0042' keeps its zeros, while the number 42
  // is refused. Codes queue, so two calls set the next two issues in that order.
  control.post<{ Body: { code: string } }>('/codes/next', { schema: { body: nextCode } }, async (request) => {
    ctx.codes.chooseNext(request.body.code);
    return { next: request.body.code };
  });
}

function tokenControls(control: FastifyInstance, ctx: StandinContext): void {
  const lifetime = { type: 'object', additionalProperties: false, required: ['seconds'], properties: { seconds: { type: 'number', exclusiveMinimum: 0 } } };
  control.put<{ Body: { seconds: number } }>('/tokens/lifetime', { schema: { body: lifetime } }, async (request) => {
    // Callers give seconds and the token store counts milliseconds, so 0.5 becomes 500. Zero is
    // refused by the schema.
    ctx.tokens.accessLifetimeMs = request.body.seconds * 1000;
    return { seconds: request.body.seconds };
  });
  control.post<{ Body: MemberBody }>('/tokens/expire', async (request) => ({
    expired: ctx.tokens.expireAccess(clientIdOf(request.body)),
  }));
  control.post<{ Body: MemberBody }>('/tokens/revoke', async (request) => ({
    revoked: ctx.tokens.revoke(clientIdOf(request.body)),
  }));
}
