// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { ClientRecord } from '../../src/records/client';
import { api, lastCode, loginByEmail, testStandin } from '../test/standin.ts';

/**
 * Step 1 carries these in every way of joining; a row that needs one unticked overrides it after
 * the spread.
 */
const TICKS = { accessFormChecked: true, termsConditionsChecked: true };
/**
 * E-mail, phone and `nif` are left out on purpose: which contact detail is still missing depends
 * on the way of joining, so each test adds its own.
 */
const DETAILS = { lastName: 'Marta Reis', password: 'cGFzc3dvcmQ=', birthDate: '1992-06-30', postalCode: '4000-123', genero: 'Feminino', numCalcado: '37', signupFormChecked: true };
/**
 * The third consent is 0 and the joining still completes, whereas a 0 for the second is refused
 * with 140.
 */
const CONSENTS = { rgpd1: 1, rgpd2: 1, rgpd3: 0, rgpd4: 1 };

/**
 * Reads the latest code in the outbox, so it has to run right after the call that sent it; another
 * code sent in between would be picked up instead.
 */
async function byCode(app: FastifyInstance, clientId: number): Promise<ClientRecord> {
  const { code } = await lastCode(app);
  return (await api(app, 'GET', `/client/verify/${clientId}/code/${code}`)).json<ClientRecord>();
}

/**
 * Each way gives one contact detail in step 1, and `step3` supplies what is still unknown: the
 * e-mail way adds a phone, the phone way an e-mail. The card way gets its phone from the proof, so
 * its `step3` has none.
 */
const WAYS = [
  {
    way: 'e-mail',
    step1: { email: 'marta.reis@example.pt', ...TICKS },
    proof: byCode,
    step3: { phone: '915550001', nif: '234567890', countryCode: '351' },
  },
  {
    way: 'phone',
    step1: { phone: '915550001', ...TICKS, countryCode: '351' },
    proof: byCode,
    step3: { email: 'marta.reis@example.pt', nif: '234567890' },
  },
  {
    way: 'card',
    step1: { card: '7000123', ...TICKS },
    // No code is sent for a card. The number in the path must match the phone the card is
    // registered with, and a match answers the record with tokens just as a code does.
    proof: async (app: FastifyInstance, clientId: number) => (await api(app, 'GET', `/client/verify/${clientId}/phone/914000003`)).json<ClientRecord>(),
    step3: { email: 'marta.reis@example.pt', nif: '234567890', countryCode: '351' },
  },
];

describe('joining', () => {
  it.each(WAYS)('by $way runs the four steps and ends with a complete member', async ({ step1, proof, step3 }) => {
    const app = testStandin();
    const started = await api(app, 'POST', '/client', { body: step1 });
    expect(started.statusCode).toBe(200);
    // The id from step 1 is the thread through the rest: the proof and the registration have it in
    // their path, the consents in their body.
    const { clientId } = started.json<{ clientId: number }>();

    const proved = await proof(app, clientId);
    expect(proved).toMatchObject({ clientId, signupState: 'pre-signup' });

    // From here on the member's own access token replaces the application key, so the proof has to
    // come first.
    const registered = await api(app, 'POST', `/client/${clientId}`, { auth: proved.accessToken, body: { ...DETAILS, ...step3 } });
    // Registration answers the consents as they stand, all 0 because none has been given yet.
    expect(registered.json()).toEqual({ rgpd1: 0, rgpd2: 0, rgpd3: 0, rgpd4: 0, rgpd5: 0, rgpd6: 0 });

    const consented = await api(app, 'PUT', '/client/rgpd', { auth: proved.accessToken, body: { id: clientId, ...CONSENTS } });
    expect(consented.statusCode).toBe(200);
    // The pair from the proof is still the current one: neither registering nor consenting opens a
    // new session.
    expect(consented.json()).toMatchObject({
      clientId,
      lastName: 'Marta Reis',
      email: 'marta.reis@example.pt',
      mailingPostalCode: '4000-123',
      accessToken: proved.accessToken,
      refreshToken: proved.refreshToken,
    });
    // The state is read through a fresh login, which shows that the member was stored as complete
    // and can be found by e-mail.
    expect(await loginByEmail(app, 'marta.reis@example.pt')).toMatchObject({ clientId, signupState: 'complete' });
  });

  // Member 1002 already exists, so the login stands in for steps 1 and 2, and its token is good
  // for the two that remain.
  it('completes the registration of a "pre-signup" member after a code login', async () => {
    const app = testStandin();
    const login = await loginByEmail(app, 'joao.pinto@example.pt');
    const body = { ...DETAILS, lastName: 'João Pinto', email: 'joao.pinto@example.pt', phone: '912000002', countryCode: '351' };
    expect((await api(app, 'POST', '/client/1002', { auth: login.accessToken, body })).statusCode).toBe(200);
    const consented = await api(app, 'PUT', '/client/rgpd', { auth: login.accessToken, body: { id: 1002, ...CONSENTS } });
    expect(consented.json()).toMatchObject({ clientId: 1002, lastName: 'João Pinto', birthDate: '1992-06-30' });
    expect(await loginByEmail(app, 'joao.pinto@example.pt')).toMatchObject({ signupState: 'complete' });
  });

  // The same number appears as the answer's code and in its single detail. Code 106 serves both
  // card refusals, so the status tells them apart: 404 for a card nobody knows, 409 for one whose
  // member is complete.
  it.each([
    { case: "a complete member's e-mail", body: { email: 'ana.martins@example.pt', ...TICKS }, status: 400, detail: { field: 'email', error: 210 } },
    { case: "a complete member's phone", body: { phone: '912000001', ...TICKS, countryCode: '351' }, status: 400, detail: { field: 'phone', error: 209 } },
    { case: 'an unknown card', body: { card: '7000999', ...TICKS }, status: 404, detail: { field: 'card', error: 106 } },
    { case: "a complete member's card", body: { card: '5000001', ...TICKS }, status: 409, detail: { field: 'card', error: 106 } },
    { case: 'an unticked access form', body: { email: 'novo@example.pt', ...TICKS, accessFormChecked: false }, status: 400, detail: { field: 'accessFormChecked', error: 135 } },
    { case: 'a Portuguese phone not starting with 9', body: { phone: '812345678', ...TICKS, countryCode: '351' }, status: 400, detail: { field: 'phone', error: 104 } },
  ])('refuses to pre-register $case', async ({ body, status, detail }) => {
    const answer = await api(testStandin(), 'POST', '/client', { body });
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual({ error: { httpCode: status, code: detail.error, details: [detail] } });
  });

  it('accepts a phone of another country without the Portuguese rule', async () => {
    // With country code 351 this number would be refused with 104, because it starts with 7; with
    // 44 the rule does not apply.
    const answer = await api(testStandin(), 'POST', '/client', { body: { phone: '712345678', ...TICKS, countryCode: '44' } });
    expect(answer.statusCode).toBe(200);
  });
});

describe('registration details and consents', () => {
  // Brings a newcomer through step 1 and the code, so the tests below start with a valid token, a
  // known e-mail and no registration details.
  async function proved(app: FastifyInstance): Promise<ClientRecord> {
    const { clientId } = (await api(app, 'POST', '/client', { body: { email: 'marta.reis@example.pt', ...TICKS } })).json<{ clientId: number }>();
    return byCode(app, clientId);
  }

  // The first row expects six details in one answer, so checking must not stop at the first bad
  // field. The 15-year-old is born on 1 January of the current UTC year minus 15: that birthday
  // has been reached on any day of the year, and the sixteenth never has, so the row does not age.
  it.each([
    {
      case: 'every field wrong',
      body: { ...DETAILS, lastName: ' ', birthDate: '1992-13-01', postalCode: '4000-12', nif: '12345678', phone: '812345678', countryCode: '351', signupFormChecked: false },
      details: [
        { field: 'lastName', error: 108 },
        { field: 'birthDate', error: 109 },
        { field: 'postalCode', error: 110 },
        { field: 'nif', error: 118 },
        { field: 'phone', error: 104 },
        { field: 'signupFormChecked', error: 136 },
      ],
    },
    { case: 'no phone in the e-mail way', body: DETAILS, details: [{ field: 'phone', error: 104 }] },
    { case: 'a 15-year-old', body: { ...DETAILS, phone: '915550001', birthDate: `${new Date().getUTCFullYear() - 15}-01-01` }, details: [{ field: 'birthDate', error: 198 }] },
    { case: "another member's phone", body: { ...DETAILS, phone: '912000001', countryCode: '351' }, details: [{ field: 'phone', error: 209 }] },
    { case: 'an unknown key', body: { ...DETAILS, phone: '915550001', nickname: 'Marta' }, details: [{ field: 'nickname', error: 400 }] },
  ])('refuses $case with a detail per field', async ({ body, details }) => {
    const app = testStandin();
    const record = await proved(app);
    const answer = await api(app, 'POST', `/client/${record.clientId}`, { auth: record.accessToken, body });
    expect(answer.statusCode).toBe(400);
    const { error } = answer.json();
    // `arrayContaining` ignores order but lets extra entries pass, so the length is compared as
    // well.
    expect(error.details).toEqual(expect.arrayContaining(details));
    expect(error.details).toHaveLength(details.length);
  });

  // `register` decides whether step 3 runs first. Without it the consents come too early and
  // answer 409; with it the order is right and the refusal is about the consent itself.
  it.each([
    { case: 'before the registration details', register: false, consents: CONSENTS, status: 409, code: 136 },
    { case: 'without the mandatory second consent', register: true, consents: { ...CONSENTS, rgpd2: 0 }, status: 400, code: 140 },
  ])('refuses the consents $case', async ({ register, consents, status, code }) => {
    const app = testStandin();
    const record = await proved(app);
    if (register) await api(app, 'POST', `/client/${record.clientId}`, { auth: record.accessToken, body: { ...DETAILS, phone: '915550001' } });
    const answer = await api(app, 'PUT', '/client/rgpd', { auth: record.accessToken, body: { id: record.clientId, ...consents } });
    expect(answer.statusCode).toBe(status);
    expect(answer.json().error.code).toBe(code);
  });

  it('refuses the consents of another member than the token', async () => {
    const app = testStandin();
    const record = await proved(app);
    // This path has no `clientId`, so the id in the body is what must agree with the token.
    const answer = await api(app, 'PUT', '/client/rgpd', { auth: record.accessToken, body: { id: 1001, ...CONSENTS } });
    expect(answer.json()).toEqual({ error: { httpCode: 401, code: 600 } });
  });
});
