/*
 * Turns member operations into back-end calls. Each method supplies its path and body, and a small
 * helper adds the authorization, extras and flags before `send` builds the request. The helpers
 * differ in whose credential goes out: the application key, a token the caller passes, or the one
 * in the login state. Where an id or token may be left out, the login state is read at the moment
 * of the call.
 */
import type { ClientData, ClientIdAnswer, ClientRecord, ConsentChoices, ConsentFlags } from '../../records/client';
import {
  type PreRegisterData,
  cardPreRegisterBody,
  clientUpdateBody,
  consentsBody,
  emailPreRegisterBody,
  phoneLoginCodeBody,
  phonePreRegisterBody,
  registerBody,
  storeUpdateBody,
} from './bodies';
import { type Call, LOADER_ONLY, SAVED, pullFlags, segment, send } from './call';
import { getAcessToken, getAuthKey, getClientId } from './root';

/**
 * The part that varies between operations; leaving out authorization, extras and flags means they
 * are settled in the helpers.
 */
type Body = Pick<Call, 'method' | 'path' | 'body'>;

/** Anonymous calls carry the application key; member calls the member's token. */
const anonymous = <T>(call: Body, extras: Call['extras'] = 'origin'): Promise<T> =>
  send({ ...call, authorization: getAuthKey(), extras, flags: LOADER_ONLY });

/**
 * The token is a parameter because `registerClient` passes its own, while `asMember` fills in the
 * login state's.
 */
const withToken = <T>(call: Body, authorization: string | undefined): Promise<T> =>
  send({ ...call, authorization, extras: 'origin', flags: LOADER_ONLY });

const asMember = <T>(call: Body): Promise<T> => withToken(call, getAcessToken());

/**
 * An id with a slash stays one path step: "a/b" gives `/client/a%2Fb`.
 */
const memberPath = (clientId?: number | string): string => `/client/${segment(clientId ?? getClientId())}`;

/** The member record, with the caller's id and token when given, else the login state's. */
const memberRecord = (clientId: number | string | undefined, accessToken: string | undefined, flags: Call['flags']) =>
  send<ClientRecord>({ method: 'GET', path: memberPath(clientId), authorization: accessToken ?? getAcessToken(), extras: 'origin', flags });

/** The member: joining, login codes, verification, the member record and its updates. */
export const client = {
  preRegisterWithEmail: (data: PreRegisterData): Promise<ClientIdAnswer> =>
    anonymous({ method: 'POST', path: '/client', body: emailPreRegisterBody(data) }),

  preRegisterWithPhone: (data: PreRegisterData): Promise<ClientIdAnswer> =>
    anonymous({ method: 'POST', path: '/client', body: phonePreRegisterBody(data) }),

  preRegisterWithCard: (data: PreRegisterData): Promise<ClientIdAnswer> =>
    anonymous({ method: 'POST', path: '/client', body: cardPreRegisterBody(data) }),

  // Id and code are encoded separately, so neither can add a path step; this call also sends the
  // app version and device.
  verifyClient: (clientId: number | string, code: string): Promise<ClientRecord> =>
    anonymous({ method: 'GET', path: `/client/verify/${segment(clientId)}/code/${segment(code)}` }, 'appInfo'),

  verifyClientPhone: (clientId: number | string, phone: number | string): Promise<ClientRecord> =>
    anonymous({ method: 'GET', path: `/client/verify/${segment(clientId)}/phone/${segment(phone)}` }, 'appInfo'),

  // Id and token both come from the caller, so this call does not depend on a stored login.
  registerClient: (clientId: number | string, data: ClientData, accessToken: string): Promise<ConsentFlags> =>
    withToken({ method: 'POST', path: memberPath(clientId), body: registerBody(data) }, accessToken),

  // `SAVED` skips reading the cache but keeps the answer, whereas `getClient` may read it unless
  // the user pulled to refresh.
  getClient1: (clientId?: number | string, accessToken?: string): Promise<ClientRecord> =>
    memberRecord(clientId, accessToken, SAVED),

  getClient: (clientId?: number | string, accessToken?: string, isPullToRefresh?: boolean): Promise<ClientRecord> =>
    memberRecord(clientId, accessToken, pullFlags(isPullToRefresh)),

  updateClient: (data: ClientData): Promise<ClientRecord> =>
    asMember({ method: 'PUT', path: memberPath(), body: clientUpdateBody(data) }),

  // Shares its method and path with `sendSMSWithLoginCode`; only the body tells the two apart.
  sendEmailWithLoginCode: (email: string): Promise<ClientIdAnswer> =>
    anonymous({ method: 'PUT', path: '/client/login/app', body: { email } }),

  sendSMSWithLoginCode: (countryCode: number | string, phone: string): Promise<ClientIdAnswer> =>
    anonymous({ method: 'PUT', path: '/client/login/app', body: phoneLoginCodeBody(countryCode, phone) }),

  // Calls `send` directly because `withToken` fixes the extras to the origin alone, and this call
  // needs app and device too. The id travels in the body, not the path.
  rgpd: (clientId: number | string, data: Partial<ConsentChoices>, token: string): Promise<ClientRecord> =>
    send({
      method: 'PUT',
      path: '/client/rgpd',
      authorization: token,
      extras: 'appInfo',
      flags: LOADER_ONLY,
      body: consentsBody(clientId, data),
    }),

  updateStore: (storeId: number | string): Promise<unknown> =>
    asMember({ method: 'PUT', path: `${memberPath()}/store`, body: storeUpdateBody(storeId) }),
};
