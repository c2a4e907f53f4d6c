// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_KEY, api, control, testStandin } from './test/standin.ts';

const CLUB_HEADERS = { 'content-type': 'application/json', 'x-api-version': '1', authorization: APP_KEY };

describe('fault rules', () => {
  // The three rows cover the ways an answer is built: an object body sent as JSON, a text that
  // falls back to plain text, and a text with its own content type, here JSON cut off midway so
  // that parsing it fails.
  it.each([
    { rule: { status: 503, body: { error: { httpCode: 503, code: 500 } } }, status: 503, type: /json/, text: '{"error":{"httpCode":503,"code":500}}' },
    { rule: { status: 502, text: '<html>Bad Gateway</html>' }, status: 502, type: /text\/plain/, text: '<html>Bad Gateway</html>' },
    { rule: { status: 200, text: '{"accessToken":"abc', contentType: 'application/json' }, status: 200, type: /^application\/json/, text: '{"accessToken":"abc' },
  ])('answers the next request with status $status', async ({ rule, status, type, text }) => {
    const app = testStandin();
    await control(app, 'POST', '/faults', { method: 'GET', path: '/api/configs', ...rule });
    const faulted = await api(app, 'GET', '/configs');
    expect(faulted.statusCode).toBe(status);
    expect(faulted.headers['content-type']).toMatch(type);
    expect(faulted.body).toBe(text);
    // A rule without `count` is good for one match, so the second call must reach the real route.
    expect((await api(app, 'GET', '/configs')).statusCode).toBe(200);
  });

  it('redirects with the given address', async () => {
    const app = testStandin();
    await control(app, 'POST', '/faults', { method: 'GET', path: '/store/brantor-private-login/', status: 302, location: '/store/elsewhere/', text: '' });
    const faulted = await app.inject({ method: 'GET', url: '/store/brantor-private-login/' });
    expect([faulted.statusCode, faulted.headers.location]).toEqual([302, '/store/elsewhere/']);
  });

  it('meets only the given method and path pattern, count times', async () => {
    const app = testStandin();
    // The lower-case method checks that matching ignores the rule's case, and `*` must span the
    // slash in `login/app`.
    await control(app, 'POST', '/faults', { method: 'put', path: '/api/client/*', count: 2, status: 500, body: {} });
    // Neither of these two GETs may use up the count: the first differs in method and path, the
    // second in method alone. If either did, the PUTs below would see fewer than two 500s.
    expect((await api(app, 'GET', '/configs')).statusCode).toBe(200);
    expect((await api(app, 'GET', '/client/login/app')).statusCode).toBe(404);
    const statuses = [];
    for (let call = 0; call < 3; call += 1) statuses.push((await api(app, 'PUT', '/client/login/app', { body: { email: 'ana.martins@example.pt' } })).statusCode);
    expect(statuses).toEqual([500, 500, 200]);
  });

  describe('with a fake clock', () => {
    afterEach(() => vi.useRealTimers());

    it('delays an answer, then lets the request through', async () => {
      // Only the timeout functions are faked. The other scheduling primitives stay real, so the
      // injected requests can still make progress while the clock stands still.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const app = testStandin();
      await app.ready();
      await control(app, 'POST', '/faults', { path: '/api/configs', delayMs: 5000 });
      let answered = false;
      // The flag shows whether the answer has come without awaiting `pending`, which could not
      // settle until the clock is moved.
      const pending = api(app, 'GET', '/configs').then((answer) => {
        answered = true;
        return answer;
      });
      // The two steps pin the edge: nothing at 4999 ms, an answer at 5000 ms.
      await vi.advanceTimersByTimeAsync(4999);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await pending).statusCode).toBe(200);
    });
  });

  describe('on a real connection', () => {
    let app: FastifyInstance;
    afterEach(() => app.close());

    async function listening(): Promise<string> {
      app = testStandin();
      // Port 0 lets the system pick a free port, and `listen` resolves to the address that holds
      // it.
      return app.listen({ host: '127.0.0.1', port: 0 });
    }

    // The error names tell the faults apart: a hang keeps the connection open until the caller's
    // own 300 ms timeout fires, while a drop destroys the socket and makes `fetch` fail at once
    // with a TypeError.
    it.each([
      { fault: 'hang', rule: { hang: true }, failure: 'TimeoutError' },
      { fault: 'drop', rule: { drop: true }, failure: 'TypeError' },
    ])('a $fault fault leaves the caller without an answer', async ({ rule, failure }) => {
      const address = await listening();
      await control(app, 'POST', '/faults', { path: '/api/configs', ...rule });
      const call = fetch(`${address}/api/configs`, { headers: CLUB_HEADERS, signal: AbortSignal.timeout(300) });
      await expect(call).rejects.toMatchObject({ name: failure });
      // The failed call spent the rule, so the server must still answer the next one normally.
      expect((await fetch(`${address}/api/configs`, { headers: CLUB_HEADERS })).status).toBe(200);
    });
  });
});
