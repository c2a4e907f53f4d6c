import type { FaultRule } from '../server/faults.ts';
import { expect, test } from './fixtures.ts';
import { ANA } from './members.ts';
import { storeLogin, storedKeys, storeMemberLogin } from './standin.ts';
import { expectShown } from './touch.ts';

test.describe('restoring the stored login', () => {
  test('refreshes the tokens, fetches the member with the new token, opens "home" and registers for push', async ({ page, standin }) => {
    const again = await storeMemberLogin(page, standin, ANA);
    await page.goto('/');
    await expect(page.locator('#homePage')).toContainText('Ana Catarina Ferreira Lopes');
    // Read once, without retrying: the route must already be "home" when the member's name is on
    // screen.
    expect(page.url()).toMatch(/#home$/);

    // Leaves out the login and verify calls, so the list holds only what the start itself asks
    // for.
    const apiLog = async () => (await standin.requests()).filter((r) => r.path.startsWith('/api/') && !r.path.startsWith('/api/client/login') && !r.path.includes('/verify/'));
    // The history and campaigns are asked for once the frame showing the card is out.
    await expect.poll(async () => (await apiLog()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/configs',
      'GET /api/translations',
      `PUT /api/auth/refresh/${again.clientId}`,
      `GET /api/client/${again.clientId}`,
      `GET /api/invoice/history/${again.clientId}`,
      `GET /api/campaign/client/${again.clientId}`,
    ]);
    // The poll above has fixed the order, so the positions can be relied on: 2 is the refresh, 3
    // the member, 4 the history.
    const log = await apiLog();
    // The refresh is authorised with the old refresh token; every later request must carry the
    // access token that came back and was stored.
    expect(log[2].headers.authorization).toBe(again.refreshToken);
    const keys = await storedKeys(page);
    for (const request of log.slice(3)) expect(request.headers.authorization).toBe(keys.accessToken);
    expect(log[4].query).toEqual({ items: 'true', limit: '20' });
    expect(keys.refreshToken).not.toBe(again.refreshToken);
    expect(keys.isLogged).toBe(true);

    await expect.poll(async () => (await standin.egoi()).map((call) => call.operation)).toEqual(['token']);
    const [token] = await standin.egoi();
    expect(token.body).toMatchObject({ two_steps_data: { field: 'email', value: ANA } });
    expect(await standin.reports()).toEqual([]);
  });

  test('a refused refresh removes the keys and shows the entry screen, reporting nothing', async ({ page, standin }) => {
    await storeLogin(page, { accessToken: 'old-access', refreshToken: 'old-refresh', clientId: 10001, isLogged: true });
    await page.goto('/');
    await expectShown(page.locator('#wellcome #slide-1 #close-wellcome'));
    await expect(page.locator('#mainPage')).toBeAttached();
    // An exact match, so a single login key left behind fails the test.
    await expect.poll(() => storedKeys(page)).toEqual({ requestedPermission: true });
    expect(await standin.reports()).toEqual([]);
  });

  test('a refresh without network keeps the keys for the next start', async ({ page, standin }) => {
    const member = await standin.login(ANA);
    const keys = { accessToken: member.accessToken, refreshToken: member.refreshToken, clientId: member.clientId, isLogged: true };
    await storeLogin(page, keys);
    // The browser retries a request whose connection dropped, as often as it sees fit: the fault
    // holds for every try until it is cleared.
    await standin.fault({ method: 'PUT', path: '/api/auth/refresh/*', drop: true, count: 1000 });
    await page.goto('/');
    await expectShown(page.locator('#wellcome #slide-1 #close-wellcome'));
    await expect(page).toHaveURL(/#index$/);
    // The app adds requestedPermission by itself; it is taken out so the rest can be compared with
    // the keys stored before the start.
    const { requestedPermission: _, ...login } = await storedKeys(page);
    expect(login).toEqual(keys);

    // Must come before the reload, or the dropped connection would hit the second start as well.
    await standin.clearFaults();
    await page.reload();
    await expect(page.locator('#homePage')).toContainText('Ana Catarina');
  });

  // These rules set no count and the test does not clear them, so the reload relies on the first
  // start having used the rule up.
  const serverFaults: Array<[string, FaultRule]> = [
    ['a 503 with an error body on the refresh', { method: 'PUT', path: '/api/auth/refresh/*', status: 503, body: { error: { httpCode: 503, code: 503 } } }],
    ['a 502 without a body on the refresh', { method: 'PUT', path: '/api/auth/refresh/*', status: 502, text: '' }],
    ['a 503 with an error body on the member fetch', { method: 'GET', path: '/api/client/*', status: 503, body: { error: { httpCode: 503, code: 503 } } }],
    ['a 500 as plain text on the member fetch', { method: 'GET', path: '/api/client/*', status: 500, text: 'Internal Server Error' }],
  ];
  for (const [name, rule] of serverFaults) {
    test(`${name} keeps the stored login, and the next start restores it`, async ({ page, standin }) => {
      const member = await storeMemberLogin(page, standin, ANA);
      await standin.fault(rule);
      await page.goto('/');
      await expectShown(page.locator('#wellcome #slide-1 #close-wellcome'));
      const { requestedPermission: _, ...login } = await storedKeys(page);
      // Compares key names and the client id but no token values: when only the member fetch
      // fails, the refresh before it has already succeeded and may have replaced the tokens.
      expect(Object.keys(login).sort()).toEqual(['accessToken', 'clientId', 'isLogged', 'refreshToken']);
      expect(login.clientId).toBe(member.clientId);

      await page.reload();
      await expect(page.locator('#homePage')).toContainText('Ana Catarina');
    });
  }

  test('a cut-short refresh answer is reported without any token', async ({ page, standin }) => {
    const member = await storeMemberLogin(page, standin, ANA);
    // The connection broke inside the new refresh token: a success status, a JSON type, half a body.
    const cut = '{"accessToken":"Cut-Access-Token-0001","refreshToken":"Cut-Refr';
    // With status 200 and a JSON type, only the body is broken, so the failure arises in reading
    // the answer and not from its status.
    await standin.fault({ method: 'PUT', path: '/api/auth/refresh/*', status: 200, text: cut, contentType: 'application/json' });
    await page.goto('/');
    await expect(page.locator('#wellcome #slide-1')).toBeVisible();

    await expect.poll(async () => (await standin.reports()).length).toBe(1);
    const [report] = await standin.reports();
    expect(report.userId).toBe(String(member.clientId));
    const sent = JSON.stringify(report.payload);
    expect(sent).toContain('Request failed with status 200');
    // Covers both the pieces of the cut answer and the tokens stored before the start. The payload
    // is searched as one string, so a token nested at any depth would be found.
    for (const secret of ['Cut-Access-Token-0001', 'Cut-Refr', member.accessToken, member.refreshToken]) expect(sent).not.toContain(secret);
  });
});
