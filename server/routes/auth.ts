import type { FastifyInstance } from 'fastify';
import type { TokensAnswer } from '../../src/records/auth.ts';
import type { StandinContext } from '../context.ts';
import { Code, StandinError } from '../errors.ts';

export function authRoutes(api: FastifyInstance, ctx: StandinContext): void {
  // The refresh token comes bare in Authorization; a good one is spent and replaced with the access token.
  api.put<{ Params: { clientId: string } }>('/auth/refresh/:clientId', { config: { auth: 'refresh' } }, async (request) => {
    const session = ctx.tokens.refresh(request.params.clientId, request.headers.authorization ?? '');
    if (!session) throw new StandinError(401, Code.refreshRefused);
    const answer: TokensAnswer = { accessToken: session.accessToken, refreshToken: session.refreshToken };
    return answer;
  });
}
