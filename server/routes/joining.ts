/*
 * Handles the first step of joining and answers the `clientId` that the later steps use. The
 * body's shape picks the way: e-mail, phone or card. Each way looks for an existing member first,
 * refuses a complete one, reuses an unfinished one, and otherwise adds a joiner to the shared
 * state. The e-mail and phone ways then send a code, whether the member is new or not.
 */
import type { FastifyInstance } from 'fastify';
import type { ClientIdAnswer, PreRegisterBody } from '../../src/records/client.ts';
import type { StandinContext } from '../context.ts';
import { Code, fieldError } from '../errors.ts';
import { preRegisterBody } from '../schemas.ts';
import type { Member } from '../state.ts';

// A newcomer who stopped before finishing may start again; a complete member may not join twice.
function refuseComplete(member: Member | undefined, field: string, code: number, httpCode = 400): Member | undefined {
  // An undefined member passes through, which lets callers chain `??` to add a joiner.
  if (member?.signupState === 'complete') throw fieldError(field, code, httpCode);
  return member;
}

function joinByEmail(ctx: StandinContext, email: string): Member {
  // Asking twice with one address gives the same member and another code, not a second record.
  const member = refuseComplete(ctx.state.byEmail(email), 'email', Code.emailTaken) ?? ctx.state.addJoiner({ email });
  ctx.sendCode(member, 'email');
  return member;
}

function joinByPhone(ctx: StandinContext, phone: string, countryCode: string): Member {
  const member =
    refuseComplete(ctx.state.byPhone(phone, countryCode), 'phone', Code.phoneTaken) ?? ctx.state.addJoiner({ phone, countryCode });
  ctx.sendCode(member, 'sms');
  return member;
}

function joinByCard(ctx: StandinContext, card: string): Member {
  // Members are searched before the seeded cards, so a card already taken up by an unfinished
  // joiner leads back to that member.
  const member = refuseComplete(ctx.state.byCard(card), 'card', Code.invalidCard, 409);
  if (member) return member;
  const known = ctx.state.seed.cards.find((candidate) => candidate.card === card);
  if (!known) throw fieldError('card', Code.invalidCard, 404);
  // The seeded card goes along with the joiner because the next step compares a phone number with
  // it.
  return ctx.state.addJoiner({ oldCartaoBrantor: card }, known);
}

function joinerFor(ctx: StandinContext, body: PreRegisterBody): Member {
  if ('email' in body) return joinByEmail(ctx, body.email);
  if ('phone' in body) return joinByPhone(ctx, body.phone, body.countryCode);
  return joinByCard(ctx, body.card);
}

export function joiningRoutes(api: FastifyInstance, ctx: StandinContext): void {
  // Step 1 of joining: the e-mail and phone ways are sent a code; the card way proves the card's phone next.
  api.post<{ Body: PreRegisterBody }>('/client', { config: { auth: 'key' }, schema: { body: preRegisterBody } }, async (request) => {
    const answer: ClientIdAnswer = { clientId: joinerFor(ctx, request.body).record.clientId };
    return answer;
  });
}
