/*
 * Logs members in and proves newcomers. Asking for a code finds the member by e-mail or phone,
 * sends the code and answers the `clientId`, which the caller then puts in the path of a verify
 * call. Both verify routes end alike: once the code or the card's phone fits, tokens are issued
 * and the full record is answered. Joining passes through the same verify routes, so a member need
 * not be complete here.
 */
import type { FastifyInstance } from 'fastify';
import type { ClientIdAnswer, ClientRecord, LoginCodeBody } from '../../src/records/client.ts';
import type { StandinContext } from '../context.ts';
import { Code, StandinError, fieldError } from '../errors.ts';
import { clientRecord } from '../members.ts';
import { loginCodeBody } from '../schemas.ts';
import type { Member } from '../state.ts';

type VerifyParams = { clientId: string; code: string };
type PhoneParams = { clientId: string; phone: string };

/**
 * Spaces and punctuation do not count when numbers are compared: '914 000 003' and '914-000-003'
 * both become '914000003'.
 */
const digitsOf = (text: string): string => text.replace(/\D/g, '');

function memberFor(ctx: StandinContext, body: LoginCodeBody): Member {
  if ('email' in body) {
    const member = ctx.state.byEmail(body.email);
    // Thrown before `sendCode`, so an unknown contact puts nothing in the outbox.
    if (!member) throw fieldError('email', Code.invalidEmail, 404);
    ctx.sendCode(member, 'email');
    return member;
  }
  const member = ctx.state.byPhone(body.phone, body.countryCode);
  if (!member) throw fieldError('phone', Code.invalidPhone, 404);
  ctx.sendCode(member, 'sms');
  return member;
}

function knownMember(ctx: StandinContext, clientId: string): Member {
  const member = ctx.state.member(clientId);
  if (!member) throw new StandinError(404, Code.notFound);
  return member;
}

export function loginRoutes(api: FastifyInstance, ctx: StandinContext): void {
  api.put<{ Body: LoginCodeBody }>('/client/login/app', { config: { auth: 'key' }, schema: { body: loginCodeBody } }, async (request) => {
    const answer: ClientIdAnswer = { clientId: memberFor(ctx, request.body).record.clientId };
    return answer;
  });

  // A wrong code answers 400; an expired, spent or locked one (or none asked for) answers 410.
  api.get<{ Params: VerifyParams }>('/client/verify/:clientId/code/:code', { config: { auth: 'key' } }, async (request): Promise<ClientRecord> => {
    const { clientId, code } = request.params;
    // The member is looked up first, so an unknown id answers 404 without a code being checked.
    const member = knownMember(ctx, clientId);
    const check = ctx.codes.check(clientId, code);
    if (check !== 'ok') throw new StandinError(check === 'wrong' ? 400 : 410, Code.wrongCode);
    // Tokens are issued after the check has passed, so a refused code opens no session.
    return clientRecord(member, ctx.tokens.issue(clientId), true);
  });

  // The card way's proof: the phone number the card is registered with.
  api.get<{ Params: PhoneParams }>('/client/verify/:clientId/phone/:phone', { config: { auth: 'key' } }, async (request): Promise<ClientRecord> => {
    const { clientId, phone } = request.params;
    const member = knownMember(ctx, clientId);
    // A member without a card has no number to compare, so this proof is closed to those who
    // joined by e-mail or phone.
    if (!member.card) throw fieldError('card', Code.invalidCard, 404);
    if (digitsOf(phone) !== digitsOf(member.card.phone)) throw fieldError('phone', Code.invalidPhone);
    // The number is copied from the card and not from the path, so the record gets it as the card
    // has it, together with the card's country code.
    member.record.phone = member.card.phone;
    member.record.countryCode = member.card.countryCode;
    return clientRecord(member, ctx.tokens.issue(clientId), true);
  });
}
