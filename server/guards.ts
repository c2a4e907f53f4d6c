import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandinContext } from './context.ts';
import { Code, StandinError } from './errors.ts';
import type { Session } from './tokens.ts';

/**
 * What `Authorization` must carry, always bare: the application key, the member's access token
 * (also the token a verification answered), or the refresh token, which its route checks itself.
 */
export type AuthKind = 'key' | 'member' | 'refresh';

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: AuthKind;
  }
  interface FastifyRequest {
    session: Session | null;
  }
}

const JSON_TYPE = /^application\/json\s*(;|$)/i;

function checkTransportHeaders(request: FastifyRequest): void {
  if (!JSON_TYPE.test(request.headers['content-type'] ?? '')) {
    throw new StandinError(415, Code.unsupportedType, [{ field: 'content-type', error: Code.unsupportedType }]);
  }
  if (request.headers['x-api-version'] !== '1') {
    throw new StandinError(400, Code.badRequest, [{ field: 'x-api-version', error: Code.badRequest }]);
  }
}

function memberSession(ctx: StandinContext, request: FastifyRequest): Session {
  const check = ctx.tokens.checkAccess(request.headers.authorization ?? '');
  if ('refusal' in check) throw new StandinError(401, check.refusal === 'expired' ? Code.expiredToken : Code.badToken);
  const { clientId } = request.params as { clientId?: string };
  if (clientId !== undefined && clientId !== check.session.clientId) throw new StandinError(401, Code.badToken);
  return check.session;
}

/** Checks the headers every club call carries, then its `Authorization`; member calls get their session. */
export function installApiGuard(app: FastifyInstance, ctx: StandinContext): void {
  app.decorateRequest('session', null);
  app.addHook('preValidation', async (request) => {
    checkTransportHeaders(request);
    const auth = request.routeOptions.config.auth ?? 'key';
    if (auth === 'member') request.session = memberSession(ctx, request);
    else if (auth === 'key' && request.headers.authorization !== ctx.options.appKey) {
      throw new StandinError(401, Code.badToken);
    }
  });
}

/** The session and member of a call that passed the member check. */
export function callerOf(ctx: StandinContext, request: FastifyRequest) {
  const session = request.session;
  const member = session && ctx.state.member(session.clientId);
  if (!session || !member) throw new StandinError(401, Code.badToken);
  return { session, member };
}
