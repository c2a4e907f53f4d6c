import type { FastifyInstance } from 'fastify';
import type { ConsentFlags } from '../src/records/client.ts';
import type { HistoryEntry } from '../src/records/history.ts';
import type { InviteRecord } from '../src/records/mgm.ts';
import type { StandinContext } from './context.ts';
import { Code, StandinError } from './errors.ts';
import { generatedHistory } from './seed/generatedHistory.ts';
import type { Member } from './state.ts';

type MemberParams = { clientId: string };

// Fields to merge into the member record; null removes one. The id is the member's key and stays.
type RecordPatch = { [field: string]: unknown };

/**
 * Each part is optional, and a part left out leaves that side of the member as it was.
 */
export interface MemberPatch {
  record?: RecordPatch;
  signupState?: Member['signupState'];
  consents?: ConsentFlags;
  // The member's sent invitations from now on, in the order the club answers them.
  invites?: InviteRecord[];
}

/**
 * The schema lets exactly one form through, so the handler can tell them apart by the `entries`
 * key alone.
 */
export type HistoryBody = { entries: HistoryEntry[] } | { generate: number };

/**
 * Bounds the work and memory one request can ask for.
 */
const MAX_GENERATED = 5000;

/**
 * A record that names `clientId` is refused whatever its value, even the current one, because the
 * id ties the record to its sessions and its place in the state.
 */
const memberPatch = {
  type: 'object',
  additionalProperties: false,
  properties: {
    record: { type: 'object', not: { required: ['clientId'] } },
    signupState: { type: 'string', enum: ['pre-signup', 'complete'] },
    consents: {
      type: 'object',
      additionalProperties: false,
      patternProperties: { '^rgpd[1-6]$': { type: ['boolean', 'integer'] } },
    },
    invites: { type: 'array', items: { type: 'object' } },
  },
};

const historyBody = {
  type: 'object',
  oneOf: [
    { additionalProperties: false, required: ['entries'], properties: { entries: { type: 'array', items: { type: 'object' } } } },
    { additionalProperties: false, required: ['generate'], properties: { generate: { type: 'integer', minimum: 0, maximum: MAX_GENERATED } } },
  ],
};

/** The member as the control API lists it: everything but the history. */
export function listedMember({ history: _history, ...kept }: Member): Omit<Member, 'history'> {
  // The copy is shallow: `record` and the lists inside are still the live ones, so callers should
  // only read them.
  return kept;
}

function memberOf(ctx: StandinContext, clientId: string): Member {
  const member = ctx.state.member(clientId);
  if (!member) throw new StandinError(404, Code.notFound);
  return member;
}

function mergeRecord(member: Member, patch: RecordPatch): void {
  const record = member.record as unknown as Record<string, unknown>;
  for (const [field, value] of Object.entries(patch)) {
    // Deleting makes the field absent from later answers, where storing null would send it as
    // null.
    if (value === null) delete record[field];
    else record[field] = value;
  }
}

function applyPatch(member: Member, { record, signupState, consents, invites }: MemberPatch): void {
  if (record) mergeRecord(member, record);
  if (signupState) {
    member.signupState = signupState;
    // Both fields change together, so a patch cannot leave a member complete but unregistered.
    member.registered = signupState === 'complete';
  }
  // Consents merge by key: `{ rgpd3: 1 }` changes that one and keeps the rest.
  if (consents) member.consents = { ...member.consents, ...consents };
  // The list is replaced whole; an empty one is truthy and so clears the invitations.
  if (invites) member.invites = invites;
}

/** Control calls that change one member: its record, registration state, consents, invitations and history. */
export function memberControls(control: FastifyInstance, ctx: StandinContext): void {
  control.patch<{ Params: MemberParams; Body: MemberPatch }>('/members/:clientId', { schema: { body: memberPatch } }, async (request) => {
    const member = memberOf(ctx, request.params.clientId);
    applyPatch(member, request.body);
    return listedMember(member);
  });

  control.put<{ Params: MemberParams; Body: HistoryBody }>('/members/:clientId/history', { schema: { body: historyBody } }, async (request) => {
    const member = memberOf(ctx, request.params.clientId);
    // Either form replaces the whole history. Given entries keep their order, and generated ones
    // are dated from the moment of the call.
    member.history = 'entries' in request.body ? request.body.entries : generatedHistory(new Date(), request.body.generate);
    return { count: member.history.length };
  });
}
