import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import type { ClientRecord } from '../../src/records/client.ts';
import { buildStandin } from '../app.ts';
import type { SentCode } from '../outbox.ts';
import type { StandinOptions } from '../settings.ts';
import { createFixture } from './fixture.ts';

export const APP_KEY = 'TestAppKey0123456789abcdefghijklmnop';
export const EGOI_KEY = 'feedfacefeedfacefeedfacefeedfacefeedface';

/** A stand-in on the test seed that prints nothing. */
export function testStandin(options: Partial<StandinOptions> = {}): FastifyInstance {
  return buildStandin({ mode: 'test', appKey: APP_KEY, egoiKey: EGOI_KEY, seed: createFixture, print: () => {}, ...options });
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

interface CallOptions {
  // Authorization value; the application key when left out, none when null.
  auth?: string | null;
  body?: unknown;
  headers?: Record<string, string>;
}

/** A club API call as the app sends it: JSON content type, API version 1 and a bare Authorization. */
export function api(app: FastifyInstance, method: Method, path: string, options: CallOptions = {}): Promise<LightMyRequestResponse> {
  const auth = options.auth === undefined ? APP_KEY : options.auth;
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    'x-api-version': '1',
    ...(auth === null ? {} : { authorization: auth }),
    ...options.headers,
  };
  const request: InjectOptions = { method, url: `/api${path}`, headers };
  if (options.body !== undefined) request.payload = JSON.stringify(options.body);
  return app.inject(request);
}

export async function lastCode(app: FastifyInstance): Promise<SentCode> {
  const outbox = (await app.inject({ url: '/__standin/outbox' })).json<SentCode[]>();
  return outbox[outbox.length - 1];
}

/** Logs in by e-mail with the code from the outbox; the verification answer. */
export async function loginByEmail(app: FastifyInstance, email: string): Promise<ClientRecord> {
  const { clientId } = (await api(app, 'PUT', '/client/login/app', { body: { email } })).json<{ clientId: number }>();
  const { code } = await lastCode(app);
  return (await api(app, 'GET', `/client/verify/${clientId}/code/${code}`)).json<ClientRecord>();
}

/** A control API call. */
export function control(app: FastifyInstance, method: Method, path: string, body?: unknown): Promise<LightMyRequestResponse> {
  const request: InjectOptions = { method, url: `/__standin${path}` };
  if (body !== undefined) request.payload = body as InjectOptions['payload'];
  return app.inject(request);
}
