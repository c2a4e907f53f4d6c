// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { api, loginByEmail, testStandin } from '../test/standin.ts';

describe('member data', () => {
  it('updates the profile and answers the record with the caller\'s tokens', async () => {
    const app = testStandin();
    const { accessToken, refreshToken } = await loginByEmail(app, 'ana.martins@example.pt');
    const body = { lastName: 'Ana Martins Costa', birthDate: '1990-04-12', postalCode: '1100-200', genero: 'Feminino', numCalcado: '39', email: 'ana.costa@example.pt', phone: '912000009', countryCode: '351' };
    const answer = await api(app, 'PUT', '/client/1001', { auth: accessToken, body });
    // `nif` is not in the body, so finding it here shows that fields left out keep their value.
    // The postal code is sent as `postalCode` but comes back as `mailingPostalCode`.
    expect(answer.json()).toMatchObject({ lastName: 'Ana Martins Costa', mailingPostalCode: '1100-200', numCalcado: '39', nif: '123456789', accessToken, refreshToken });
    // Asking for a login code with the new address shows that the lookup by e-mail follows the
    // update.
    expect((await api(app, 'PUT', '/client/login/app', { body: { email: 'ana.costa@example.pt' } })).statusCode).toBe(200);
  });

  it("refuses another member's e-mail in a profile update and changes nothing", async () => {
    const app = testStandin();
    const { accessToken } = await loginByEmail(app, 'ana.martins@example.pt');
    // The new last name is valid by itself; it travels with a taken address to show that one bad
    // field stops the whole update.
    const answer = await api(app, 'PUT', '/client/1001', { auth: accessToken, body: { lastName: 'Outra', email: 'joao.pinto@example.pt' } });
    expect(answer.json()).toEqual({ error: { httpCode: 400, code: 210, details: [{ field: 'email', error: 210 }] } });
    expect((await api(app, 'GET', '/client/1001', { auth: accessToken })).json().lastName).toBe('Ana Martins');
  });

  // `kept` is the store read back afterwards. Store 99 does not exist, so the member keeps 11, the
  // value held before the call.
  it.each([
    { store: 12, status: 200, kept: 12 },
    { store: 99, status: 404, kept: 11 },
  ])('sets the preferred store $store (status $status)', async ({ store, status, kept }) => {
    const app = testStandin();
    const { accessToken } = await loginByEmail(app, 'ana.martins@example.pt');
    expect((await api(app, 'PUT', '/client/1001/store', { auth: accessToken, body: { store } })).statusCode).toBe(status);
    expect((await api(app, 'GET', '/client/1001', { auth: accessToken })).json().lojaPreferencial).toBe(kept);
  });

  // `count` is the length of the whole history and not of the page. With 25 entries, offset 20 and
  // limit 10 leave five, 21 to 25.
  it.each([
    { query: '?items=true&limit=20', count: 25, names: ['Movimento 1', 'Movimento 20'], items: true },
    { query: '?items=true&limit=10&offset=20', count: 25, names: ['Movimento 21', 'Movimento 25'], items: true },
    { query: '?limit=2', count: 25, names: ['Movimento 1', 'Movimento 2'], items: false },
  ])('pages the history newest first: $query', async ({ query, count, names, items }) => {
    const app = testStandin();
    const { accessToken } = await loginByEmail(app, 'ana.martins@example.pt');
    const page = (await api(app, 'GET', `/invoice/history/1001${query}`, { auth: accessToken })).json();
    expect(page.count).toBe(count);
    expect([page.data[0].name, page.data[page.data.length - 1].name]).toEqual(names);
    // The key itself must be absent when article lines are not asked for; an empty list would fail
    // here.
    expect('items' in page.data[0]).toBe(items);
  });
});
