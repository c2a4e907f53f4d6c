/*
 * Renews the member's session with a PUT that carries the refresh token itself as authorization,
 * not the access token.
 */
import type { TokensAnswer } from '../../records/auth';
import { LOADER_ONLY, segment, send } from './call';

/** Tokens of the member's session. */
export const auth = {
  refresh: (clientId: number | string, refreshToken: string): Promise<TokensAnswer> =>
    send({ method: 'PUT', path: `/auth/refresh/${segment(clientId)}`, authorization: refreshToken, extras: 'origin', flags: LOADER_ONLY }),
};
