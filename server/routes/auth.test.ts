// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_KEY, api, control, loginByEmail, testStandin } from '../test/standin.ts';

describe('token refresh', () => {
  // Old and new pairs are both tried after the rotation, because new tokens alone would not prove
  // that the old ones stopped working.
  it('rotates both tokens: the old pair dies, the new one works', async () => {
    const app = testStandin();
    const login = await loginByEmail(app, 'ana.martins@example.pt');

    // The refresh token takes the place of the application key in Authorization, and the path has
    // to name the member it belongs to.
    const refreshed = await api(app, 'PUT', '/auth/refresh/1001', { auth: login.refreshToken });
    expect(refreshed.statusCode).toBe(200);
    const tokens = refreshed.json();
    expect(Object.keys(tokens)).toEqual(['accessToken', 'refreshToken']);
    expect(tokens.accessToken).not.toBe(login.accessToken);
    expect(tokens.refreshToken).not.toBe(login.refreshToken);

    // The two refusals differ: a spent refresh token answers 602 on the refresh route, while a
    // replaced access token answers 600 on a member route.
    expect((await api(app, 'PUT', '/auth/refresh/1001', { auth: login.refreshToken })).json()).toEqual({ error: { httpCode: 401, code: 602 } });
    expect((await api(app, 'GET', '/client/1001', { auth: login.accessToken })).json()).toEqual({ error: { httpCode: 401, code: 600 } });
    // The member record repeats the caller's tokens, so this read also shows that the new pair is
    // the one the session now holds.
    const fetched = await api(app, 'GET', '/client/1001', { auth: tokens.accessToken });
    expect(fetched.json()).toMatchObject({ clientId: 1001, accessToken: tokens.accessToken, refreshToken: tokens.refreshToken });
  });

  // Each row picks its token from one login of member 1001. The second row sends a good refresh
  // token to the path of 1002, so the refusal comes from the mismatch and not from the token's
  // kind.
  it.each([
    { case: 'an access token', token: (login: { accessToken: string }) => login.accessToken, path: '/auth/refresh/1001' },
    { case: 'the refresh token of another member', token: (login: { refreshToken: string }) => login.refreshToken, path: '/auth/refresh/1002' },
    { case: 'the application key', token: () => APP_KEY, path: '/auth/refresh/1001' },
  ])('refuses $case with code 602', async ({ token, path }) => {
    const app = testStandin();
    const login = await loginByEmail(app, 'ana.martins@example.pt');
    expect((await api(app, 'PUT', path, { auth: token(login) })).json()).toEqual({ error: { httpCode: 401, code: 602 } });
  });
});

describe('access-token expiry', () => {
  // The faked clock is global to the worker, so it is put back even when a test fails halfway.
  afterEach(() => vi.useRealTimers());

  it('answers 601 once the lifetime has passed, while the refresh still works', async () => {
    // Faking `Date` alone leaves the real timers running, which the asynchronous request handling
    // may need. The clock then stands still until the test moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = testStandin({ accessTokenLifetimeSeconds: 60 });
    const login = await loginByEmail(app, 'ana.martins@example.pt');
    // The steps add up on the frozen clock: at 59 s of a 60 s lifetime the token still works, and
    // one more second brings its age to exactly 60 s, which already counts as expired.
    vi.setSystemTime(Date.now() + 59_000);
    expect((await api(app, 'GET', '/client/1001', { auth: login.accessToken })).statusCode).toBe(200);
    vi.setSystemTime(Date.now() + 1_000);
    expect((await api(app, 'GET', '/client/1001', { auth: login.accessToken })).json()).toEqual({ error: { httpCode: 401, code: 601 } });
    expect((await api(app, 'PUT', '/auth/refresh/1001', { auth: login.refreshToken })).statusCode).toBe(200);
  });

  // `refresh` is the status expected from the refresh afterwards: expiring or shortening the
  // lifetime ends the access token alone, while revoking ends the refresh token too.
  it.each([
    { method: 'POST', path: '/tokens/expire', body: { clientId: 1001 }, refresh: 200 },
    { method: 'PUT', path: '/tokens/lifetime', body: { seconds: 0.001 }, refresh: 200 },
    { method: 'POST', path: '/tokens/revoke', body: {}, refresh: 401 },
  ] as const)('follows the control $method $path', async ({ method, path, body, refresh }) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = testStandin();
    const login = await loginByEmail(app, 'ana.martins@example.pt');
    await control(app, method, path, body);
    // One millisecond is enough: 0.001 s is 1 ms, so the token's age reaches the shortened
    // lifetime exactly.
    vi.setSystemTime(Date.now() + 1);
    expect((await api(app, 'GET', '/client/1001', { auth: login.accessToken })).statusCode).toBe(401);
    expect((await api(app, 'PUT', '/auth/refresh/1001', { auth: login.refreshToken })).statusCode).toBe(refresh);
  });
});

interface HeaderCase {
  case: string;
  headers?: Record<string, string>;
  /**
   * `null` means a call without the header; a row that omits the field leaves the choice to the
   * `api` helper.
   */
  auth?: string | null;
  status: number;
  body: unknown;
}

describe('headers every club call carries', () => {
  // The rows pair each missing or wrong header with its own status. The content type is demanded
  // even though this GET has no body, and a key that lacks its first character is refused like any
  // other.
  it.each<HeaderCase>([
    { case: 'no x-api-version', headers: { 'x-api-version': '' }, status: 400, body: { error: { httpCode: 400, code: 400, details: [{ field: 'x-api-version', error: 400 }] } } },
    { case: 'x-api-version 2', headers: { 'x-api-version': '2' }, status: 400, body: { error: { httpCode: 400, code: 400, details: [{ field: 'x-api-version', error: 400 }] } } },
    { case: 'no JSON content type', headers: { 'content-type': 'text/plain' }, status: 415, body: { error: { httpCode: 415, code: 415, details: [{ field: 'content-type', error: 415 }] } } },
    { case: 'no Authorization', auth: null, status: 401, body: { error: { httpCode: 401, code: 600 } } },
    { case: 'the key behind "Bearer"', auth: `Bearer ${APP_KEY}`, status: 401, body: { error: { httpCode: 401, code: 600 } } },
    { case: 'a wrong key', auth: APP_KEY.slice(1), status: 401, body: { error: { httpCode: 401, code: 600 } } },
  ])('an anonymous call with $case is refused', async ({ headers, auth, status, body }) => {
    const answer = await api(testStandin(), 'GET', '/configs', { headers, auth });
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual(body);
  });

  it.each([
    { case: 'the token behind "Bearer"', auth: (token: string) => `Bearer ${token}`, path: '/client/1001' },
    { case: 'the application key', auth: () => APP_KEY, path: '/client/1001' },
    { case: 'the token of another member', auth: (token: string) => token, path: '/client/1002' },
  ])('a member call with $case answers 600', async ({ auth, path }) => {
    const app = testStandin();
    const { accessToken } = await loginByEmail(app, 'ana.martins@example.pt');
    // All three rows answer 600, not 601, which is kept for a token that was good but has run out.
    // In the last row the token is valid, but for 1001 and not for 1002.
    expect((await api(app, 'GET', path, { auth: auth(accessToken) })).json()).toEqual({ error: { httpCode: 401, code: 600 } });
  });

  it('checks Authorization before the body', async () => {
    // This body would be refused as well, so getting 600 and no field details shows which check
    // runs first.
    const answer = await api(testStandin(), 'POST', '/client', { auth: 'nope', body: { email: 'bad' } });
    expect(answer.json()).toEqual({ error: { httpCode: 401, code: 600 } });
  });

  it('refuses a member token where the application key belongs', async () => {
    const app = testStandin();
    const { accessToken } = await loginByEmail(app, 'ana.martins@example.pt');
    expect((await api(app, 'GET', '/configs', { auth: accessToken })).statusCode).toBe(401);
  });
});
