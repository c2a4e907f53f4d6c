// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { APP_KEY, api, control, loginByEmail, testStandin } from './test/standin.ts';

// Tests call testStandin for themselves instead of sharing one server, so none depends on what
// another left behind.
describe('control API', () => {
  it('logs every service request in order with method, path, query, headers and body', async () => {
    const app = testStandin();
    await api(app, 'GET', '/translations?language=pt&platform=app');
    await api(app, 'PUT', '/client/login/app', { body: { email: 'ana.martins@example.pt' } });
    await app.inject({ method: 'GET', url: '/store/brantor-private-login/' });
    // Reading the log is itself a request, yet the list below holds just the three service calls:
    // control calls stay out of it.
    const log = (await control(app, 'GET', '/requests')).json();
    // The path is logged with its /api or /store prefix but without the query string, which is
    // kept apart as a parsed object.
    expect(log.map(({ method, path }: { method: string; path: string }) => `${method} ${path}`)).toEqual([
      'GET /api/translations',
      'PUT /api/client/login/app',
      'GET /store/brantor-private-login/',
    ]);
    expect(log[0].query).toEqual({ language: 'pt', platform: 'app' });
    // A partial match, since the log keeps further headers that the HTTP client adds.
    expect(log[1]).toMatchObject({ headers: { authorization: APP_KEY, 'x-api-version': '1' }, body: { email: 'ana.martins@example.pt' } });

    await control(app, 'DELETE', '/requests');
    expect((await control(app, 'GET', '/requests')).json()).toEqual([]);
  });

  it('resets members, tokens, outbox, faults, log and recordings to the seed', async () => {
    const app = testStandin();
    const { accessToken } = await loginByEmail(app, 'ana.martins@example.pt');
    // Changes the seeded surname, so that the login at the end can show the record went back and
    // not merely that it exists.
    await api(app, 'PUT', '/client/1001', { auth: accessToken, body: { lastName: 'Mudada' } });
    await api(app, 'POST', '/cases', { body: { requestVia: 'client', clientId: 1001, occurrence: 'info', description: 'Olá' } });
    // No request here matches this rule, so it is still armed when the reset comes.
    await control(app, 'POST', '/faults', { path: '/api/stores/*', status: 500 });

    expect((await control(app, 'POST', '/reset')).statusCode).toBe(200);
    for (const path of ['/outbox', '/requests', '/faults', '/cases', '/egoi', '/reports']) {
      expect((await control(app, 'GET', path)).json(), path).toEqual([]);
    }
    // Comes after the loop because this call is logged and the next login sends a code, which
    // would fill /requests and /outbox again. The old token is refused since the reset forgot it.
    expect((await api(app, 'GET', '/client/1001', { auth: accessToken })).statusCode).toBe(401);
    expect((await loginByEmail(app, 'ana.martins@example.pt')).lastName).toBe('Ana Martins');
  });

  it('stores contact cases and lists them', async () => {
    const app = testStandin();
    const body = { requestVia: 'client', clientId: 1001, occurrence: 'info', description: 'Quero saber mais.' };
    expect((await api(app, 'POST', '/cases', { body })).statusCode).toBe(200);
    // The first case gets id 1; receivedAt depends on the clock, so just its type is checked.
    expect((await control(app, 'GET', '/cases')).json()).toEqual([{ id: 1, body, receivedAt: expect.any(String) }]);
    const unknown = await api(app, 'POST', '/cases', { body: { ...body, occurrence: 'outro' } });
    // Code 227 appears twice: as the answer's own code and beside the field at fault.
    expect(unknown.json()).toEqual({ error: { httpCode: 400, code: 227, details: [{ field: 'occurrence', error: 227 }] } });
  });

  it('replaces the remote configuration', async () => {
    const app = testStandin();
    await control(app, 'PUT', '/configs', { android: '2.0.0', ios: '2.0.0' });
    // The answer holds exactly what was put, so the new configuration replaces the seeded one and
    // is not merged into it.
    expect((await api(app, 'GET', '/configs')).json()).toEqual({ android: '2.0.0', ios: '2.0.0' });
  });

  it('does not exist in production', async () => {
    const app = testStandin({ mode: 'production' });
    const answer = await control(app, 'POST', '/reset');
    expect(answer.statusCode).toBe(404);
    // The control routes are not registered in this mode, so the answer comes from the common
    // not-found handler, in the same shape as other refusals.
    expect(answer.json()).toEqual({ error: { httpCode: 404, code: 404 } });
  });
});
