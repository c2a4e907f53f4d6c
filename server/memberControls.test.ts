// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { HistoryEntry } from '../src/records/history.ts';
import { api, control, lastCode, loginByEmail, testStandin } from './test/standin.ts';

/**
 * The login e-mail of seeded member 1001, whom these tests change.
 */
const EMAIL = 'ana.martins@example.pt';

describe('PATCH /__standin/members/{clientId}', () => {
  it('merges record fields, removes those set to null, and the club API answers the change', async () => {
    const app = testStandin();
    // Zero, an empty list and false are here to show that falsy values are stored as given; only
    // null removes a field.
    const patch = {
      record: { phone: 987654321, countryCode: '44', valorAtual: 0, beneficts: [], valueToBaseBenefict: 100.01, mgmActive: false, idWordpress: 'x1', oldCartaoBrantor: null },
    };
    const patched = await control(app, 'PATCH', '/members/1001', patch);
    expect(patched.statusCode).toBe(200);
    expect(patched.json().record).not.toHaveProperty('oldCartaoBrantor');
    const login = await loginByEmail(app, EMAIL);
    // The removed field is taken out of the expectation too, since the login must lack it rather
    // than answer null.
    const { oldCartaoBrantor: _removed, ...kept } = patch.record;
    expect(login).toMatchObject({ ...kept, lastName: 'Ana Martins', hash: 'ANA12345' });
    expect(login).not.toHaveProperty('oldCartaoBrantor');
  });

  it('takes a member back to "pre-signup", so the consents wait for the registration details again', async () => {
    const app = testStandin();
    // Only one consent is sent, and the check below finds the other three still at 1, so the patch
    // merges consents instead of replacing them.
    await control(app, 'PATCH', '/members/1001', { signupState: 'pre-signup', consents: { rgpd3: 1 } });
    const login = await loginByEmail(app, EMAIL);
    expect(login.signupState).toBe('pre-signup');
    const members = (await control(app, 'GET', '/members')).json();
    // `registered` was not in the patch; it turns false because it follows `signupState`. The
    // index relies on member 1001 being listed first.
    expect(members[0]).toMatchObject({ signupState: 'pre-signup', registered: false, consents: { rgpd1: 1, rgpd2: 1, rgpd3: 1, rgpd4: 1 } });
    // The token is valid and the id is the member's own, so the 409 comes from the registration
    // state and not from the guard, which would answer 401.
    const consents = await api(app, 'PUT', '/client/rgpd', { auth: login.accessToken, body: { id: 1001, rgpd1: 1, rgpd2: 1, rgpd3: 0, rgpd4: 0 } });
    expect(consents.json()).toEqual({ error: { httpCode: 409, code: 136 } });
  });

  it('replaces the invitations, which the club then answers in the given order, ten at most', async () => {
    const app = testStandin();
    // Eleven invitations are one more than the page asked for, so the last must be missing from
    // the answer. The first alone has another state, which shows that states come back as given.
    const invites = Array.from({ length: 11 }, (_, i) => ({ lastName: `Amigo ${i + 1}`, dateInvite: '2024-05-03', signupState: i ? 'pre-signup' : 'completed' }));
    expect((await control(app, 'PATCH', '/members/1001', { invites })).statusCode).toBe(200);
    const { accessToken } = await loginByEmail(app, EMAIL);
    const answer = await api(app, 'GET', '/client/invite/1001?limit=10&offset=0', { auth: accessToken });
    expect(answer.json()).toEqual({ search: invites.slice(0, 10) });
    // An empty list still counts as a given value and clears the invitations. The earlier access
    // token keeps working, since a patch leaves sessions alone.
    await control(app, 'PATCH', '/members/1001', { invites: [] });
    expect((await api(app, 'GET', '/client/invite/1001?limit=10&offset=0', { auth: accessToken })).json()).toEqual({ search: [] });
  });

  // Only the unknown member gets as far as the handler, which answers 404; the body schema stops
  // the other rows with 400. The rows with an unknown key or consent also need a validator that
  // rejects extra fields, where Fastify's default settings would drop them silently.
  it.each([
    ['an unknown member', '/members/999', { record: { phone: '912000009' } }, 404],
    ['a new id', '/members/1001', { record: { clientId: 5 } }, 400],
    ['an unknown key', '/members/1001', { name: 'Ana' }, 400],
    ['an unknown state', '/members/1001', { signupState: 'done' }, 400],
    ['an unknown consent', '/members/1001', { consents: { rgpd7: 1 } }, 400],
    ['invitations that are no list of records', '/members/1001', { invites: [1] }, 400],
  ])('refuses %s', async (_name, path, body, status) => {
    const reply = await control(testStandin(), 'PATCH', path, body);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().error.httpCode).toBe(status);
  });
});

describe('PUT /__standin/members/{clientId}/history', () => {
  async function historyOf(body: unknown, query = '?items=true&limit=20') {
    const app = testStandin();
    expect((await control(app, 'PUT', '/members/1001/history', body)).statusCode).toBe(200);
    const { accessToken } = await loginByEmail(app, EMAIL);
    return (await api(app, 'GET', `/invoice/history/1001${query}`, { auth: accessToken })).json<{ count: number; data: HistoryEntry[] }>();
  }

  it('answers the given entries', async () => {
    // Markup in an entry must come back character for character: the API hands out data, and
    // escaping belongs to whoever displays it.
    const entries = [{ type: 'benefict', name: '<img src=x onerror=alert(1)>', description: '<script>alert(1)</script>' }];
    expect(await historyOf({ entries })).toEqual({ count: 1, data: entries });
  });

  it('generates N entries, newest first, each with its own receipt', async () => {
    const first = await historyOf({ generate: 35 });
    // With 35 entries, skipping 30 leaves five, fewer than the limit of 10, so the page holds
    // receipts 31 to 35. The numbering starts afresh for each generated history, which makes the
    // two calls comparable.
    const rest = await historyOf({ generate: 35 }, '?items=true&limit=10&offset=30');
    expect(first.count).toBe(35);
    expect(first.data.slice(0, 2)).toMatchObject([{ type: 'order', name: 'Entrada 1', invoice: 'G-000001' }, { name: 'Entrada 2', invoice: 'G-000002' }]);
    expect(rest.data.map((entry) => entry.invoice)).toEqual(['G-000031', 'G-000032', 'G-000033', 'G-000034', 'G-000035']);
    const times = first.data.map((entry) => Date.parse(entry.date ?? ''));
    // The times are sorted as a copy, because `sort` works in place and would otherwise make the
    // comparison pass for any order. The set below then proves that no two entries share a time.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(times).size).toBe(times.length);
  });

  // Zero is a valid count and the way to clear a history, so the schema's minimum must stay at 0.
  it('empties the history with no entries', async () => {
    expect(await historyOf({ generate: 0 })).toEqual({ count: 0, data: [] });
  });

  // A body with both keys fails both branches of the schema, since each forbids the other's key.
  // The member lookup comes after the schema, so the 404 row needs a valid body.
  it.each([
    ['an unknown member', '/members/999/history', { generate: 1 }, 404],
    ['a negative count', '/members/1001/history', { generate: -1 }, 400],
    ['both forms', '/members/1001/history', { generate: 1, entries: [] }, 400],
    ['entries that are no records', '/members/1001/history', { entries: [1] }, 400],
  ])('refuses %s', async (_name, path, body, status) => {
    expect((await control(testStandin(), 'PUT', path, body)).statusCode).toBe(status);
  });
});

describe('club-wide controls', () => {
  // Chosen codes wait in a queue: the first login uses up 0042 and the next request for a code
  // gets 1234. Codes are strings, so leading zeros survive.
  it('issue the chosen one-time codes next, in order', async () => {
    const app = testStandin();
    await control(app, 'POST', '/codes/next', { code: '0042' });
    await control(app, 'POST', '/codes/next', { code: '1234' });
    const first = await loginByEmail(app, EMAIL);
    expect([first.clientId, (await lastCode(app)).code]).toEqual([1001, '0042']);
    // Asking for a code is enough to take the next one from the queue; the login need not be
    // finished.
    await api(app, 'PUT', '/client/login/app', { body: { email: EMAIL } });
    expect((await lastCode(app)).code).toBe('1234');
    // A code of two digits is refused and not padded to four.
    expect((await control(app, 'POST', '/codes/next', { code: '42' })).statusCode).toBe(400);
  });

  it('answer the given campaigns until the reset', async () => {
    const app = testStandin();
    // The two campaigns differ in their fields and are not in name order, so the equality below
    // shows that they are answered unsorted and unchanged.
    const campaigns = [{ name: 'B', value: 0, type: 'Valor' }, { name: 'A', descCampanha: '<b>x</b>' }];
    expect((await control(app, 'PUT', '/campaigns', campaigns)).statusCode).toBe(200);
    const { accessToken } = await loginByEmail(app, EMAIL);
    expect((await api(app, 'GET', '/campaign/client/1001', { auth: accessToken })).json()).toEqual(campaigns);
    await control(app, 'POST', '/reset');
    // The member logs in anew after the reset, and the seeded campaign is back in place of the
    // given ones.
    const again = await loginByEmail(app, EMAIL);
    expect((await api(app, 'GET', '/campaign/client/1001', { auth: again.accessToken })).json()).toEqual([{ name: 'Saldos', value: 20, type: 'Percentagem' }]);
    // A single campaign outside a list is refused.
    expect((await control(app, 'PUT', '/campaigns', { name: 'A' })).statusCode).toBe(400);
  });

  // Member 1001 is seeded and the member bodies fit their schemas, so the 404 tells of an absent
  // route, not of an unknown member or a bad body.
  it.each([
    ['PATCH', '/members/1001', { record: {} }],
    ['PUT', '/members/1001/history', { generate: 1 }],
    ['PUT', '/campaigns', []],
    ['POST', '/codes/next', { code: '0042' }],
  ] as const)('%s %s does not exist in production', async (method, path, body) => {
    expect((await control(testStandin({ mode: 'production' }), method, path, body)).statusCode).toBe(404);
  });
});
