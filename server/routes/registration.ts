/*
 * Takes a member through the last two steps of joining, the details and then the consents. Both
 * routes change the member that callerOf finds, and the registered flag links them: the first
 * route sets it, and the second answers 409 while it is unset.
 */
import type { FastifyInstance } from 'fastify';
import type { ClientRecord, ConsentFlags, ConsentsBody, RegisterBody } from '../../src/records/client.ts';
import type { StandinContext } from '../context.ts';
import { applyDetails } from '../details.ts';
import { Code, StandinError } from '../errors.ts';
import { callerOf } from '../guards.ts';
import { clientRecord, consentFlags } from '../members.ts';
import { consentsBody, registerBody } from '../schemas.ts';

export function registrationRoutes(api: FastifyInstance, ctx: StandinContext): void {
  // Step 3 of joining and of completing a registration, with the token the verification answered.
  api.post<{ Params: { clientId: string }; Body: RegisterBody }>(
    '/client/:clientId',
    { config: { auth: 'member' }, schema: { body: registerBody } },
    async (request): Promise<ConsentFlags> => {
      const { member } = callerOf(ctx, request);
      // Runs before the flag is set, so details that make it throw do not open the consent step.
      applyDetails(ctx.state, member, request.body, true);
      member.registered = true;
      return consentFlags(member);
    },
  );

  // Step 4: the consents finish the registration; the answer is the member record with the caller's tokens.
  api.put<{ Body: ConsentsBody }>('/client/rgpd', { config: { auth: 'member' }, schema: { body: consentsBody } }, async (request): Promise<ClientRecord> => {
    const { member, session } = callerOf(ctx, request);
    // The body may carry the id as a number or as text, so both sides are compared as text: 1001
    // and "1001" both match the session's "1001".
    if (String(request.body.id) !== session.clientId) throw new StandinError(401, Code.badToken);
    if (!member.registered) throw new StandinError(409, Code.signupFormNotAccepted);
    const { rgpd1, rgpd2, rgpd3, rgpd4 } = request.body;
    // The spread keeps any other consent the member already has; only these four are replaced.
    member.consents = { ...member.consents, rgpd1, rgpd2, rgpd3, rgpd4 };
    member.signupState = 'complete';
    return clientRecord(member, session);
  });
}
