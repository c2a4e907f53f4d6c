// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { api, loginByEmail, testStandin } from '../test/standin.ts';

describe('invitations', () => {
  it('lists the invitations the member sent, ten from the first', async () => {
    const app = testStandin();
    const { accessToken } = await loginByEmail(app, 'ana.martins@example.pt');
    const answer = await api(app, 'GET', '/client/invite/1001?limit=10&offset=0', { auth: accessToken });
    // The one-element array pins the length of the list as well, while objectContaining leaves the
    // entry's other fields free.
    expect(answer.json()).toEqual({ search: [expect.objectContaining({ lastName: 'Rui Sousa', signupState: 'completed' })] });
  });

  it("redeems a friend's code once: the friend gains an accepted invitation and showInvite goes off", async () => {
    const app = testStandin();
    const joao = await loginByEmail(app, 'joao.pinto@example.pt');
    // The code goes out in lower case here and in upper case in the second attempt, so both
    // spellings have to find the same owner.
    const redeemed = await api(app, 'POST', '/client/reference/1002/ana12345', { auth: joao.accessToken });
    expect(redeemed.statusCode).toBe(200);
    expect((await api(app, 'GET', '/client/1002', { auth: joao.accessToken })).json().showInvite).toBe(false);

    const ana = await loginByEmail(app, 'ana.martins@example.pt');
    const { search } = (await api(app, 'GET', '/client/invite/1001?limit=10&offset=0', { auth: ana.accessToken })).json();
    // A redemption puts the new invitation at the front of the list, so it is read at index 0,
    // ahead of the older one.
    expect(search[0]).toMatchObject({ email: 'joao.pinto@example.pt', signupState: 'completed' });

    // The first redemption set redeemedCode. The code is still known and is not the member's own,
    // so the third check of inviterFor answers, with 409.
    const again = await api(app, 'POST', '/client/reference/1002/ANA12345', { auth: joao.accessToken });
    expect(again.json()).toEqual({ error: { httpCode: 409, code: 211 } });
  });

  // The three refusals share code 211, so only the HTTP status tells them apart. The 211 for the
  // encoded slash shows that the request reached the invite lookup and was not turned away as an
  // unknown path.
  it.each([
    { case: 'an unknown code', code: 'ZZZZ9999', status: 404 },
    { case: "the member's own code", code: 'JOAO5678', status: 400 },
    { case: 'a code holding an encoded "/"', code: 'ANA1%2F345', status: 404 },
  ])('refuses $case with code 211', async ({ code, status }) => {
    const app = testStandin();
    const { accessToken } = await loginByEmail(app, 'joao.pinto@example.pt');
    expect((await api(app, 'POST', `/client/reference/1002/${code}`, { auth: accessToken })).json()).toEqual({ error: { httpCode: status, code: 211 } });
  });

  it('turns showInvite off on request', async () => {
    const app = testStandin();
    const { accessToken } = await loginByEmail(app, 'joao.pinto@example.pt');
    expect((await api(app, 'PUT', '/client/1002/invite/show', { auth: accessToken })).statusCode).toBe(200);
    expect((await api(app, 'GET', '/client/1002', { auth: accessToken })).json().showInvite).toBe(false);
  });
});
