import { expect, test } from './fixtures.ts';
import { BRUNO } from './members.ts';

// The control calls the browser specs arrange members with, through their helpers.
test('the stand-in helpers patch a member, choose the next code and set history and campaigns', async ({ standin, request }) => {
  await standin.patchMember(10002, { record: { phone: 912000111, valorAtual: 100.01, mgmActive: true, idWordpress: null } });
  await standin.nextCode('0042');
  await standin.history(10002, { generate: 25 });
  await standin.campaigns([{ name: 'Saldos de inverno', type: 'Valor', value: 10 }]);

  const member = await standin.login(BRUNO);
  expect((await standin.outbox()).at(-1)?.code).toBe('0042');
  expect(member).toMatchObject({ clientId: 10002, phone: 912000111, valorAtual: 100.01, mgmActive: true });
  // A null in the patch removes the field, so the key itself must be gone.
  expect(member).not.toHaveProperty('idWordpress');

  const headers = { 'Content-Type': 'application/json', 'x-api-version': '1', Authorization: member.accessToken };
  const page = await (await request.get('/api/invoice/history/10002?items=true&limit=20', { headers })).json();
  // `count` is the whole history of 25 while the page holds 20, so index 19 is its last entry,
  // G-000020.
  expect([page.count, page.data[0].name, page.data[19].invoice]).toEqual([25, 'Entrada 1', 'G-000020']);
  const campaigns = await (await request.get('/api/campaign/client/10002', { headers })).json();
  expect(campaigns).toEqual([{ name: 'Saldos de inverno', type: 'Valor', value: 10 }]);
});
