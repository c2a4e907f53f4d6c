// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CODE_LIFETIME_MS, MAX_WRONG_TRIES } from '../codes.ts';
import { api, lastCode, loginByEmail, testStandin } from '../test/standin.ts';

/**
 * Gives a code sure to be wrong: '0000', or '0001' when the real code happens to be '0000'.
 */
const wrongCodeOf = (code: string): string => (code === '0000' ? '0001' : '0000');

describe('login by one-time code', () => {
  // Puts the real clock back, since one test below freezes `Date`.
  afterEach(() => vi.useRealTimers());

  // The first row types the address with capitals, yet the member is found and the code goes to
  // the address as stored. For a text message the address is '+', the country code and the number.
  it.each([
    { way: 'e-mail', body: { email: 'Ana.Martins@example.pt' }, channel: 'email', address: 'ana.martins@example.pt' },
    { way: 'phone', body: { phone: '912000001', countryCode: '351' }, channel: 'sms', address: '+351912000001' },
  ])('by $way: the code goes to the outbox and its verification answers the member with tokens', async ({ body, channel, address }) => {
    const app = testStandin();
    const asked = await api(app, 'PUT', '/client/login/app', { body });
    expect(asked.statusCode).toBe(200);
    expect(asked.json()).toEqual({ clientId: 1001 });

    const sent = await lastCode(app);
    // The outbox holds the id as text, while the login answers it as a number.
    expect(sent).toMatchObject({ channel, address, clientId: '1001' });
    expect(sent.code).toMatch(/^\d{4}$/);

    const verified = await api(app, 'GET', `/client/verify/1001/code/${sent.code}`);
    expect(verified.statusCode).toBe(200);
    const record = verified.json();
    expect(record).toMatchObject({ clientId: 1001, lastName: 'Ana Martins', signupState: 'complete' });
    expect(record.accessToken).toEqual(expect.any(String));
    expect(record.refreshToken).not.toBe(record.accessToken);
  });

  it.each([
    { body: { email: 'nobody@example.pt' }, code: 100, field: 'email' },
    { body: { phone: '919999999', countryCode: '351' }, code: 104, field: 'phone' },
  ])('refuses an unknown $field with code $code', async ({ body, code, field }) => {
    // An unknown contact is refused when the code is asked for, and the detail names the field
    // that found nobody.
    const answer = await api(testStandin(), 'PUT', '/client/login/app', { body });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ error: { httpCode: 404, code, details: [{ field, error: code }] } });
  });

  // An unfinished member may log in too; `signupState` is what tells the client to continue the
  // registration.
  it('answers a member whose registration is incomplete with signupState "pre-signup"', async () => {
    expect(await loginByEmail(testStandin(), 'joao.pinto@example.pt')).toMatchObject({ clientId: 1002, signupState: 'pre-signup' });
  });

  it(`locks the code after ${MAX_WRONG_TRIES} wrong tries, until a new one is asked for`, async () => {
    const app = testStandin();
    await api(app, 'PUT', '/client/login/app', { body: { email: 'ana.martins@example.pt' } });
    const { code } = await lastCode(app);
    // Each wrong try, the last included, still answers 400. The lock shows on the next call, where
    // even the right code gets 410.
    for (let attempt = 0; attempt < MAX_WRONG_TRIES; attempt += 1) {
      const wrong = await api(app, 'GET', `/client/verify/1001/code/${wrongCodeOf(code)}`);
      expect(wrong.json()).toEqual({ error: { httpCode: 400, code: 101 } });
    }
    const locked = await api(app, 'GET', `/client/verify/1001/code/${code}`);
    expect(locked.json()).toEqual({ error: { httpCode: 410, code: 101 } });

    // A new code starts with a fresh count of tries, so the lock belongs to the code and not to
    // the member.
    await api(app, 'PUT', '/client/login/app', { body: { email: 'ana.martins@example.pt' } });
    const fresh = await lastCode(app);
    expect((await api(app, 'GET', `/client/verify/1001/code/${fresh.code}`)).statusCode).toBe(200);
  });

  it('lets a code work once, and not once it is ten minutes old', async () => {
    // With `Date` frozen, the age of a code is exactly what the test adds to the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = testStandin();
    await api(app, 'PUT', '/client/login/app', { body: { email: 'ana.martins@example.pt' } });
    const first = await lastCode(app);
    expect((await api(app, 'GET', `/client/verify/1001/code/${first.code}`)).statusCode).toBe(200);
    // The same code a moment later answers 410 and not 400: it is spent, not wrong.
    expect((await api(app, 'GET', `/client/verify/1001/code/${first.code}`)).statusCode).toBe(410);

    await api(app, 'PUT', '/client/login/app', { body: { email: 'ana.martins@example.pt' } });
    const second = await lastCode(app);
    // The code's age now equals the lifetime exactly, which is already too old. This second code
    // was never tried, so its age is the one reason for the refusal.
    vi.setSystemTime(Date.now() + CODE_LIFETIME_MS);
    expect((await api(app, 'GET', `/client/verify/1001/code/${second.code}`)).json()).toEqual({ error: { httpCode: 410, code: 101 } });
  });

  it('keeps a code holding an encoded "/" in its own path segment', async () => {
    const app = testStandin();
    await api(app, 'PUT', '/client/login/app', { body: { email: 'ana.martins@example.pt' } });
    // `%2F` must not split the path. The route then still matches and sees the code as '12/4', a
    // plain wrong code with 400; a split path would miss the route.
    expect((await api(app, 'GET', '/client/verify/1001/code/12%2F4')).json()).toEqual({ error: { httpCode: 400, code: 101 } });
  });
});
