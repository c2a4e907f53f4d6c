// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { api, control, loginByEmail, testStandin } from './test/standin.ts';

/**
 * The store's mount prefix followed by the login path.
 */
const PAGE = '/store/brantor-private-login/';

/**
 * Posts the form as a browser would, URL-encoded, including the name of the pressed button. The
 * payload is a string, so the content type has to be set by hand.
 */
function submit(app: FastifyInstance, form: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: PAGE,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ ...form, private_login: '1' }).toString(),
  });
}

describe('online store private login', () => {
  it('serves the form the app fills in', async () => {
    const page = await testStandin().inject({ url: PAGE });
    expect(page.headers['content-type']).toMatch(/text\/html/);
    // The form has no `action`, so a browser posts it back to the address it was served from; the
    // field names checked below are the ones the handler reads.
    expect(page.body).toMatch(/<form method="post">/);
    expect(page.body).toMatch(/<input id="wp_client_id" name="wp_client_id"/);
    expect(page.body).toMatch(/<input id="auth_token" name="auth_token"/);
    expect(page.body).toMatch(/<button type="submit" name="private_login"/);
  });

  it("signs in the store account of the token's member", async () => {
    const app = testStandin();
    const { accessToken } = await loginByEmail(app, 'ana.martins@example.pt');
    // 501 is the member's store account, a different number from the club id 1001 that the token
    // belongs to; signing in has to link the two.
    const page = await submit(app, { wp_client_id: '501', auth_token: accessToken });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Sessão iniciada como Ana Martins');
  });

  // The rows follow the order of the checks. The unknown account comes with a good token, and the
  // wrong token with a known account, so each row can fail for one reason only. Account 502 must
  // exist in the seed, or its row would get the first reason instead.
  it.each([
    { case: 'an unknown store account', form: (token: string) => ({ wp_client_id: '999', auth_token: token }), reason: 'cliente desconhecido.' },
    { case: 'a wrong token', form: () => ({ wp_client_id: '501', auth_token: 'nope' }), reason: 'chave de acesso inválida.' },
    { case: "another member's account", form: (token: string) => ({ wp_client_id: '502', auth_token: token }), reason: 'a chave de acesso pertence a outro cliente.' },
  ])('refuses $case', async ({ form, reason }) => {
    const app = testStandin();
    const { accessToken } = await loginByEmail(app, 'ana.martins@example.pt');
    const page = await submit(app, form(accessToken));
    expect(page.statusCode).toBe(403);
    expect(page.body).toContain(`Não foi possível iniciar sessão: ${reason}`);
  });

  it('refuses an expired token', async () => {
    const app = testStandin();
    const { accessToken } = await loginByEmail(app, 'ana.martins@example.pt');
    // The token is expired after the login and the account is the right one, so expiry is the only
    // ground left for refusing.
    await control(app, 'POST', '/tokens/expire', {});
    expect((await submit(app, { wp_client_id: '501', auth_token: accessToken })).body).toContain('a chave de acesso expirou.');
  });

  it('escapes the name it shows', async () => {
    const app = testStandin();
    const { accessToken } = await loginByEmail(app, 'ana.martins@example.pt');
    // The name is changed through the club API after the login, and the store page shows it
    // because it reads the member's current record.
    await api(app, 'PUT', '/client/1001', { auth: accessToken, body: { lastName: '<script>alert("x")</script> & Co' } });
    const page = await submit(app, { wp_client_id: '501', auth_token: accessToken });
    // The ampersand must be escaped once only: `& Co` becomes `&amp; Co`, while the entities made
    // from the brackets and quotes stay whole.
    expect(page.body).toContain('Sessão iniciada como &lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; Co');
    expect(page.body).not.toContain('<script>');
  });
});
