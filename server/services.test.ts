// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { EGOI_KEY, control, testStandin } from './test/standin.ts';

const NOTIFIER = { name: 'Bugsnag JavaScript', version: '9.1.0', url: 'https://github.com/bugsnag/bugsnag-js' };

/**
 * Calls an operation under one fixed app id, which the log must give back as appId. The key
 * defaults to the accepted one, so a test passes another only to provoke a refusal. inject hands
 * the request to Fastify without opening a port.
 */
function egoi(app: FastifyInstance, operation: string, body: unknown, apikey = EGOI_KEY) {
  return app.inject({ method: 'POST', url: `/egoi/push/apps/brantor-5f915/${operation}`, headers: { apikey, 'content-type': 'application/json' }, payload: JSON.stringify(body) });
}

/**
 * A default parameter applies only to undefined, so an empty string passed as apiKey really is
 * sent as a blank header.
 */
function report(app: FastifyInstance, endpoint: string, body: unknown, apiKey = '0123456789abcdef0123456789abcdef') {
  return app.inject({
    method: 'POST',
    url: `/reports/${endpoint}`,
    headers: { 'content-type': 'application/json', 'bugsnag-api-key': apiKey, 'bugsnag-payload-version': '4', 'bugsnag-sent-at': new Date().toISOString() },
    payload: JSON.stringify(body),
  });
}

describe('E-goi push API', () => {
  const token = { os: 'android', token: 'fcm-token', two_steps_data: { field: 'email', value: 'ana.martins@example.pt' } };
  const event = { os: 'ios', contact: 'c-1', message_hash: 'm-1', event: 'open', device_id: 'd-1' };

  it.each([
    { operation: 'token', body: token },
    { operation: 'event', body: event },
  ])('records a $operation call', async ({ operation, body }) => {
    const app = testStandin();
    expect((await egoi(app, operation, body)).statusCode).toBe(200);
    // toEqual wants the body back unchanged and no extra fields in the entry; only the receipt
    // time is left open.
    expect((await control(app, 'GET', '/egoi')).json()).toEqual([{ operation, appId: 'brantor-5f915', body, receivedAt: expect.any(String) }]);
  });

  // Each row breaks one rule: the first sends an accepted body with a wrong key and expects 401,
  // the second an accepted key with an unlisted event name and expects 400.
  it.each([
    { case: 'a wrong Apikey', operation: 'token', body: token, apikey: 'nope', status: 401 },
    { case: 'an unknown event', operation: 'event', body: { ...event, event: 'seen' }, apikey: EGOI_KEY, status: 400 },
  ])('refuses $case and records nothing', async ({ operation, body, apikey, status }) => {
    const app = testStandin();
    expect((await egoi(app, operation, body, apikey)).statusCode).toBe(status);
    // The status alone would not show whether the call was stored before the refusal, so the log
    // is read as well.
    expect((await control(app, 'GET', '/egoi')).json()).toEqual([]);
  });
});

describe('error-report service', () => {
  it('records notified events and sessions with their user ids', async () => {
    const app = testStandin();
    // The user id sits inside the event; the log must repeat it as userId and keep the event whole
    // as payload.
    const failure = { payloadVersion: '4', exceptions: [{ errorClass: 'Error', message: 'boom', stacktrace: [] }], user: { id: '1001' } };
    expect((await report(app, 'notify', { apiKey: 'k', notifier: NOTIFIER, events: [failure] })).statusCode).toBe(200);
    const session = { id: 's-1', startedAt: new Date().toISOString(), user: {} };
    // Sessions are answered with 202 where notify gives 200. The user of this session is empty, to
    // cover a report without an id.
    expect((await report(app, 'sessions', { notifier: NOTIFIER, device: {}, app: {}, sessions: [session] })).statusCode).toBe(202);

    const reports = (await control(app, 'GET', '/reports')).json();
    // The entries keep the order of sending, and each payload is the single event or session, not
    // the request body around it.
    expect(reports).toEqual([
      expect.objectContaining({ endpoint: 'notify', userId: '1001', payload: failure }),
      expect.objectContaining({ endpoint: 'sessions', payload: session }),
    ]);
    // objectContaining would let an unexpected userId through, so its absence needs a check of its
    // own.
    expect(reports[1].userId).toBeUndefined();
  });

  it('refuses a report without its API key', async () => {
    const app = testStandin();
    expect((await report(app, 'notify', { events: [] }, '')).json()).toEqual({ error: { httpCode: 401, code: 401 } });
  });
});

describe('map service client', () => {
  it('is served as an uncached script, logged with its key, and can be faulted', async () => {
    const app = testStandin();
    const answer = await app.inject({ url: '/maps/api/js?key=dev-maps-key' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/javascript/);
    expect(answer.headers['cache-control']).toBe('no-store');
    const log = (await control(app, 'GET', '/requests')).json();
    // The whole list is compared, so the control call that reads the log must not appear in it.
    // The query is logged apart from the path.
    expect(log).toEqual([expect.objectContaining({ method: 'GET', path: '/maps/api/js', query: { key: 'dev-maps-key' } })]);

    // The fault names the bare path, and its status must replace the 200 seen above on the next
    // request.
    await control(app, 'POST', '/faults', { path: '/maps/api/js', status: 503, body: {} });
    expect((await app.inject({ url: '/maps/api/js' })).statusCode).toBe(503);
  });
});
