/*
 * Takes the e-mail, phone and card sign-up models through pre-registration and proof of the
 * identifier against a fake back end. The tests build a model, run a step and compare the requests
 * sent, the attributes kept and a shared timeline of events, reports and banners. Local refusals
 * must leave the request list empty, while answers from the back end must change the model or show
 * a banner. A model has to be listened to before its step runs, or its events would be missing
 * from the timeline.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../core/config';
import { type FakeOutcome, type SentRequest, installFakeFetch, jsonAnswer } from '../test/fakeFetch';
import { banner, calls, closeBanners, listen, textOf, timeline, useModelHarness } from '../test/modelHarness';
import type { JoiningAttributes, JoiningModel } from './JoiningModel';
import { SignupCardModel } from './SignupCardModel';
import { SignupEmailModel } from './SignupEmailModel';
import { SignupPhoneModel } from './SignupPhoneModel';

useModelHarness();

const KEY = config.api.token;
const TICKS = { accessFormChecked: true, termsConditionsChecked: true };
const originalZone = process.env.TZ;

afterEach(() => {
  process.env.TZ = originalZone;
});

/**
 * `step1` serves twice: as the method that the tests call and as the event expected on success.
 */
const WAYS = {
  'e-mail': { Model: SignupEmailModel, step1: 'sendEmail', step2: 'sendCodeAndTerms' },
  phone: { Model: SignupPhoneModel, step1: 'sendPhone', step2: 'sendCodeAndTerms' },
  card: { Model: SignupCardModel, step1: 'sendCard', step2: 'sendTelAndTerms' },
} as const;
type Way = keyof typeof WAYS;

/**
 * The return type follows the way, so a test can call sendEmail or sendTelAndTerms without a cast.
 */
function create<W extends Way>(way: W, attributes: JoiningAttributes): InstanceType<(typeof WAYS)[W]['Model']> {
  const model = new WAYS[way].Model(attributes) as InstanceType<(typeof WAYS)[W]['Model']>;
  listen(model);
  return model;
}

/**
 * JoiningModel declares no public step methods, so the name is looked up through a cast; calling
 * it as a member keeps `this` bound to the model.
 */
const run = (model: JoiningModel, step: string): Promise<void> => (model as unknown as Record<string, () => Promise<void>>)[step]();
const step1 = (way: Way, attributes: JoiningAttributes) => run(create(way, attributes), WAYS[way].step1);
const backEnd = (outcome: FakeOutcome): SentRequest[] => installFakeFetch(() => outcome);
const refusal = (code: number, httpCode = 400) => jsonAnswer({ error: { httpCode, code } }, httpCode);

describe('pre-registration', () => {
  // Several rows fail more than one check to pin the order: '91234567' also lacks both ticks, yet
  // the phone text wins. The access form comes before the terms, as the row with a valid e-mail
  // and no ticks shows.
  it.each<[Way, JoiningAttributes, string]>([
    ['e-mail', { email: '   ' }, 'Email_invalido_App_100'],
    ['e-mail', { email: 'ana.lopes.example.com', ...TICKS }, 'Email_invalido_App_100'],
    ['e-mail', { email: 'ana.lopes@example.com' }, 'Nao_leu_formulario_acesso_135'],
    ['e-mail', { email: 'ana.lopes@example.com', accessFormChecked: true }, 'Checkbox_Termos_e_condições_App_102'],
    ['phone', { phone: '812345678', ...TICKS }, 'Telemovel_invalido_App_104'],
    ['phone', { phone: '91234567' }, 'Telemovel_invalido_App_104'],
    ['phone', { phone: '', countryCode: '44', ...TICKS }, 'Telemovel_invalido_App_104'],
    ['phone', { phone: '912345678', termsConditionsChecked: true }, 'Nao_leu_formulario_acesso_135'],
    ['card', { card: '0123', ...TICKS }, 'N_de_cartão_invalido_App_106'],
    ['card', { card: ' 123', ...TICKS }, 'N_de_cartão_invalido_App_106'],
    ['card', { card: '-1', ...TICKS }, 'N_de_cartão_invalido_App_106'],
    ['card', { card: '', ...TICKS }, 'N_de_cartão_invalido_App_106'],
    ['card', { card: '2600001000014', accessFormChecked: true }, 'Checkbox_Termos_e_condições_App_102'],
  ])('on the %s way, %j shows only its first failure', async (way, attributes, key) => {
    // The fake would accept the registration, so the empty request list proves that the refusal
    // happened on the device.
    const sent = backEnd(jsonAnswer({ clientId: 1 }));
    await step1(way, attributes);
    expect(sent).toEqual([]);
    expect(timeline).toEqual([['banner', 'error']]);
    expect(banner()).toEqual({ kind: 'error', title: 'Erro', text: textOf(key) });
  });

  it.each<[Way, JoiningAttributes, string]>([
    ['e-mail', { email: 'Ana.Lopes@example.com', ...TICKS }, '{"email":"Ana.Lopes@example.com","accessFormChecked":true,"termsConditionsChecked":true}'],
    ['phone', { phone: '912345678', ...TICKS }, '{"phone":"912345678","accessFormChecked":true,"termsConditionsChecked":true,"countryCode":"351"}'],
    ['phone', { phone: '7700900123', countryCode: '44', ...TICKS }, '{"phone":"7700900123","accessFormChecked":true,"termsConditionsChecked":true,"countryCode":"44"}'],
    ['card', { card: '2600002000011', ...TICKS }, '{"card":"2600002000011","accessFormChecked":true,"termsConditionsChecked":true}'],
  ])('on the %s way sends %j with the application key and keeps the new clientId', async (way, attributes, body) => {
    const sent = backEnd(jsonAnswer({ clientId: 20001 }));
    const model = create(way, attributes);
    await run(model, WAYS[way].step1);
    expect(calls(sent)).toEqual([['POST', '/api/client', KEY]]);
    expect(sent[0].headers['x-origin']).toBe('app');
    // Compared as a string, so the key order counts too: the calling code comes last, and is "351"
    // when the model was given none.
    expect(sent[0].body).toBe(body);
    expect(model.get('clientId')).toBe(20001);
    expect(timeline).toEqual([[WAYS[way].step1]]);
  });

  it('a resend asks again and takes the newest clientId', async () => {
    const model = create('e-mail', { email: 'ana.lopes@example.com', ...TICKS });
    backEnd(jsonAnswer({ clientId: 1 }));
    await model.sendEmail();
    backEnd(jsonAnswer({ clientId: 2 }));
    await model.sendEmail();
    expect(model.get('clientId')).toBe(2);
    expect(timeline).toEqual([['sendEmail'], ['sendEmail']]);
  });

  // A refusal with a known code shows its text unreported; a lost connection is reported first and
  // shows the general text.
  it.each<[string, () => FakeOutcome, unknown[][], string]>([
    ['a known card', () => refusal(106, 409), [['texts', 106], ['banner', 'error']], textOf('N_de_cartão_invalido_App_106')],
    ['a lost connection', () => 'network-failure', [['report'], ['banner', 'error']], 'Ops, ocorreu um erro. Por favor tente de novo.'],
  ])('%s keeps the earlier clientId and shows the back end\'s texts', async (_case, outcome, seen, text) => {
    backEnd(outcome());
    const model = create('card', { card: '2600001000014', clientId: 7, ...TICKS });
    await model.sendCard();
    // A report entry is cut to its name because its further values are not compared here; other
    // entries keep their second value.
    expect(timeline.map((entry) => entry.slice(0, entry[0] === 'report' ? 1 : 2))).toEqual(seen);
    // Back-end failures fill `bullets`, whereas the local refusals above fill `text`.
    expect(banner()?.bullets).toEqual([text]);
    expect(model.get('clientId')).toBe(7);
  });
});

const ANSWER = {
  clientId: 20001,
  accessToken: 'V1',
  refreshToken: 'W1',
  birthDate: '1990-05-10',
  lastName: 'Rui Costa',
  genero: 'Masculino',
  mailingPostalCode: '1000-001',
  numCalcado: '42',
  countryCode: 44,
  signupState: 'pre-signup',
};

describe('proving the identifier', () => {
  // The code becomes part of the request path, so '../1' must stop here; a half-filled '12--' is
  // refused too, while a plain '12' is sent in a later test.
  it.each([undefined, '', '----', '12--', '1 2', '../1'])('refuses the code %j with the text of error code 101, sending nothing', async (validationCode) => {
    const sent = backEnd(jsonAnswer(ANSWER));
    await create('phone', { clientId: 20001, validationCode }).sendCodeAndTerms();
    expect(sent).toEqual([]);
    expect(banner()).toEqual({ kind: 'error', title: 'Erro', text: textOf('Codigo_de_validação_invalido_App_101') });
  });

  it('verifies a complete code and prefills the details in order, the calling code with its type', async () => {
    process.env.TZ = 'Asia/Tokyo';
    const sent = backEnd(jsonAnswer(ANSWER));
    const model = create('e-mail', { clientId: 20001, validationCode: '0042', email: 'rui@example.com' });
    const changes: string[] = [];
    // Only the events of single attributes are collected; the plain `change` event has no colon
    // and is passed over.
    model.on('all', (event: string) => event.startsWith('change:') && changes.push(event.slice('change:'.length)));
    await model.sendCodeAndTerms();
    expect(calls(sent)).toEqual([['GET', '/api/client/verify/20001/code/0042', KEY]]);
    expect(sent[0].headers).toMatchObject({ 'x-app-version': '1.0.12', 'x-origin': 'app', 'x-app-device': 'other' });
    // Follows the order of the prefill. clientId is absent because the answer's value is not
    // copied.
    expect(changes).toEqual(['access_token', 'birth', 'name', 'genre', 'postalCode', 'nrCalcado', 'countryCode']);
    // The answer's refreshToken and signupState leave no trace in the attributes.
    expect(model.toJSON()).toEqual({
      clientId: 20001, validationCode: '0042', email: 'rui@example.com',
      access_token: 'V1', birth: '1990-05-10', name: 'Rui Costa', genre: 'Masculino', postalCode: '1000-001', nrCalcado: '42', countryCode: 44,
    });
    expect(timeline).toEqual([['sendCodeAndTerms']]);
  });

  // undefined, '' and 0 keep the picked code; the other two replace it with their own type, '1' as
  // text and 351 as a number.
  it.each<[unknown, unknown]>([
    [undefined, '33'],
    ['', '33'],
    [0, '33'],
    ['1', '1'],
    [351, 351],
  ])('a calling code %j in the answer leaves the picked "33" as %j', async (countryCode, kept) => {
    backEnd(jsonAnswer({ accessToken: 'V1', countryCode }));
    const model = create('phone', { clientId: 1, validationCode: '1234', countryCode: '33' });
    await model.sendCodeAndTerms();
    // The answer holds no other details, so they become empty text rather than staying absent.
    expect(model.pick('countryCode', 'birth', 'name', 'genre', 'postalCode', 'nrCalcado')).toEqual({
      countryCode: kept, birth: '', name: '', genre: '', postalCode: '', nrCalcado: '',
    });
  });

  it('a timestamp birth date prefills its UTC day west of UTC', async () => {
    // Midnight UTC is 21:00 on 9 May in this zone, so reading the local day would prefill
    // 1990-05-09.
    process.env.TZ = 'America/Sao_Paulo';
    backEnd(jsonAnswer({ ...ANSWER, birthDate: '1990-05-10T00:00:00.000Z' }));
    const model = create('phone', { clientId: 1, validationCode: '1234' });
    await model.sendCodeAndTerms();
    expect(model.get('birth')).toBe('1990-05-10');
  });

  it('on the card way checks the phone against the calling code, then verifies by phone', async () => {
    const sent = backEnd(jsonAnswer(ANSWER));
    // This number is refused on the device; the second one, set on the same model, goes into the
    // path under the unchanged clientId.
    const model = create('card', { clientId: 20001, phone: '812345678' });
    await model.sendTelAndTerms();
    expect(sent).toEqual([]);
    expect(banner()).toEqual({ kind: 'error', title: 'Erro', text: textOf('Telemovel_invalido_App_104') });
    closeBanners();
    model.set({ phone: '938765420' });
    await model.sendTelAndTerms();
    expect(calls(sent)).toEqual([['GET', '/api/client/verify/20001/phone/938765420', KEY]]);
    expect(model.get('access_token')).toBe('V1');
    expect(timeline.at(-1)).toEqual(['sendTelAndTerms']);
  });

  // A short code of digits passes the local check: '12' reaches the back end, whose code 101 then
  // yields the same text as the local refusal, but in `bullets`.
  it.each(['9999', '12'])('a wrong or partial code (%j) goes as typed; the back end\'s text shows, unreported, and nothing is prefilled', async (validationCode) => {
    const sent = backEnd(refusal(101));
    const model = create('e-mail', { clientId: 1, validationCode });
    await model.sendCodeAndTerms();
    expect(calls(sent)).toEqual([['GET', `/api/client/verify/1/code/${validationCode}`, KEY]]);
    expect(timeline).toEqual([['texts', 101], ['banner', 'error']]);
    expect(banner()?.bullets).toEqual([textOf('Codigo_de_validação_invalido_App_101')]);
    expect(model.has('access_token')).toBe(false);
  });
});
