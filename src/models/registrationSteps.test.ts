/*
 * Runs the two shared registration steps, details and consents, through the four models that use
 * them, with a fake fetch in place of the back end. A test installs an answer with `backEnd`,
 * builds a model with `create`, awaits one step and then compares three records: the requests
 * sent, the `timeline` of events and the banner. The request list and the timeline fill up while
 * the step runs, so they are read after the await, except where a test checks a half-finished
 * step. The timeline is one shared array, so a test that runs two steps empties it in between.
 */
import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import { runtime } from '../core/runtime';
import { NATIVE_STORAGE_PREFIX } from '../platform/browser/storage';
import { platform } from '../platform';
import type { ClientRecord } from '../records/client';
import { push } from '../services/push/push';
import { type FakeOutcome, type SentRequest, installFakeFetch, jsonAnswer } from '../test/fakeFetch';
import { banner, bodyOf, calls, closeBanners, listen, textOf, timeline, useModelHarness } from '../test/modelHarness';
import { CompleteRegisterModel } from './CompleteRegisterModel';
import type { JoiningAttributes } from './JoiningModel';
import type { RegistrationModel } from './RegistrationModel';
import { SignupCardModel } from './SignupCardModel';
import { SignupEmailModel } from './SignupEmailModel';
import { SignupPhoneModel } from './SignupPhoneModel';
import { throwAwayPassword } from './registrationSteps';

// Tests below compare the whole timeline and the banner, so each one relies on starting with an
// empty timeline and no open banner.
useModelHarness();

/**
 * A set of values that passes the details checks on its own, so a test spreads one change over it
 * and knows which check answers. The tax number is empty, which is allowed, and no consent is set,
 * so `sendPolicy` on these values stops at its own check.
 */
const DETAILS: JoiningAttributes = {
  clientId: 10005,
  access_token: 'V1',
  name: 'Carla Nunes',
  birth: '1990-05-10',
  genre: 'Feminino',
  nrCalcado: '38',
  postalCode: '1000-001',
  nif: '',
  phone: '912345678',
  email: 'carla.nunes@example.com',
  countryCode: '351',
  signupFormChecked: true,
};

/**
 * The answer to the consents request. Its access token "A5" differs from the verification token
 * "V1" in the details, so a test can tell which one authorizes a request and which one ends up
 * stored.
 */
const MEMBER: ClientRecord = {
  clientId: 10005,
  clientSfId: 'SF5',
  lastName: 'Carla Nunes',
  email: 'carla.nunes@example.com',
  phone: '912345678',
  accessToken: 'A5',
  refreshToken: 'R5',
  nif: '',
  showInvite: false,
  mgmActive: false,
  hash: 'CN5',
};

type Way = 'e-mail' | 'phone' | 'card' | 'completion';
/**
 * The recorder is attached before the model is handed out, so even the first event of a step,
 * "focus:reset", lands in the timeline.
 */
const create = (way: Way, attributes: JoiningAttributes = DETAILS): RegistrationModel<JoiningAttributes> => {
  const Model = { 'e-mail': SignupEmailModel, phone: SignupPhoneModel, card: SignupCardModel, completion: CompleteRegisterModel }[way];
  const model = new Model(attributes);
  listen(model);
  return model;
};

/**
 * A plain outcome answers every request alike; a function picks one per request. It has to be
 * called before the step starts, and the returned list grows as requests go out.
 */
const backEnd = (outcome: FakeOutcome | ((request: SentRequest) => FakeOutcome)): SentRequest[] =>
  installFakeFetch(typeof outcome === 'function' ? outcome : () => outcome);

/**
 * The HTTP status appears both in the body and on the response. Without `details` the key is left
 * out altogether, so the failure has to be read from `code` alone.
 */
const refusal = (code: number, details?: Array<{ field?: string; error: number }>, httpCode = 400) =>
  jsonAnswer({ error: { httpCode, code, ...(details ? { details } : {}) } }, httpCode);

/**
 * Keeps only the keys under the native store's prefix and strips it. Parsing brings back the JSON
 * types, so a client id compares as the number 10005 and a flag as true.
 */
const stored = () =>
  Object.fromEntries(
    Object.entries(window.localStorage)
      .filter(([key]) => key.startsWith(NATIVE_STORAGE_PREFIX))
      .map(([key, value]) => [key.slice(NATIVE_STORAGE_PREFIX.length), JSON.parse(value)]),
  );

/**
 * Eight characters are eight bytes: two full groups of three give 8 base64 characters, and the
 * last two bytes give 3 more and one "=".
 */
const PASSWORD = /^[A-Za-z0-9+/]{11}=$/;

describe('registration details', () => {
  // Each row lists the contacts that end up in the body. The empty tax number of the details shows
  // up in none of them, although some ways can send it.
  it.each<[Way, object]>([
    ['e-mail', { phone: '912345678', countryCode: '351' }],
    ['phone', { email: 'carla.nunes@example.com' }],
    ['card', { email: 'carla.nunes@example.com', countryCode: '351' }],
    ['completion', { email: 'carla.nunes@example.com', phone: '912345678', countryCode: '351' }],
  ])('on the %s way sends the common keys and its own contacts, in order, with the verification token', async (way, contacts) => {
    // The answer mixes true, 1, 0 and an empty text and leaves out the last two flags; the step
    // turns each of the six into a real boolean on the model.
    const sent = backEnd(jsonAnswer({ rgpd1: true, rgpd2: 1, rgpd3: 0, rgpd4: '' }));
    const model = create(way);
    await model.sendUserInfo();
    expect(calls(sent)).toEqual([['POST', '/api/client/10005', 'V1']]);
    const body = bodyOf(sent[0]) as Record<string, unknown>;
    // The password is random, so the expected body borrows the one that was sent; the pattern
    // check further down is what tests it.
    const common = { lastName: 'Carla Nunes', password: body.password, birthDate: '1990-05-10', postalCode: '1000-001', genero: 'Feminino', numCalcado: '38' };
    // `toEqual` ignores the order of object keys, so the order is compared separately. This is the
    // full sequence, cut down to the keys the way sends.
    const order = ['lastName', 'password', 'birthDate', 'postalCode', 'genero', 'numCalcado', 'email', 'nif', 'phone', 'signupFormChecked', 'countryCode'];
    const expected = { ...common, ...contacts, signupFormChecked: true };
    expect(Object.keys(body)).toEqual(order.filter((key) => key in expected));
    expect(body).toEqual(expected);
    expect(body.password).toMatch(PASSWORD);
    expect(timeline).toEqual([['focus:reset'], ['sendUserInfo']]);
    expect(model.pick('rgpd1', 'rgpd2', 'rgpd3', 'rgpd4', 'rgpd5', 'rgpd6')).toEqual({
      rgpd1: true, rgpd2: true, rgpd3: false, rgpd4: false, rgpd5: false, rgpd6: false,
    });
    // The password is made while the request data is built and goes only there; setting it on the
    // model would leave a copy behind and fail here.
    expect(JSON.stringify(model.toJSON())).not.toContain(body.password as string);
  });

  // The second call can reuse the model because a successful step changes only the consents. The
  // password is drawn anew whenever the request data is built, so a repeated request carries a
  // different one.
  it('sends a tax number when given and makes a fresh password at every call', async () => {
    const sent = backEnd(jsonAnswer({}));
    const model = create('phone', { ...DETAILS, nif: '123456789' });
    await model.sendUserInfo();
    await model.sendUserInfo();
    const [first, second] = sent.map((request) => bodyOf(request) as Record<string, string>);
    expect(first.nif).toBe('123456789');
    expect(first.password).not.toBe(second.password);
  });

  it('on the e-mail way with every field wrong marks five fields in order and lists six messages', async () => {
    const sent = backEnd(jsonAnswer({}));
    // The name holds only blanks and the phone has nine digits but starts with 8; both are
    // refused. The checks go on after a failure, and the unticked form adds a message without an
    // input to focus, hence five fields and six messages.
    const wrong = { name: '  ', birth: '', nif: '12345678', postalCode: '1000-12', phone: '812345678', signupFormChecked: false };
    await create('e-mail', { ...DETAILS, ...wrong }).sendUserInfo();
    expect(sent).toEqual([]);
    expect(timeline).toEqual([
      ['focus:reset'],
      ['focus:element', '#input-name'],
      ['focus:element', '#input-birth'],
      ['focus:element', '#input-nif'],
      ['focus:element', '#input-postcode'],
      ['focus:element', '#input-phone'],
      ['banner', 'error'],
    ]);
    const keys = ['Nome_invalido_App_108', 'Data_de_nascimento_invalido_App_109', 'NIF_invalido_App_118', 'Codigo_postal_invalido_App_110', 'Telemovel_invalido_App_104', 'Nao_aceitou_formulario_registo_136'];
    expect(banner()).toEqual({ kind: 'error', title: 'Erro', bullets: keys.map(textOf) });
  });

  // The contacts are checked in the order the way lists them. The slice leaves out the banner
  // entry that closes the timeline.
  it('on completion checks the phone before the e-mail', async () => {
    backEnd(jsonAnswer({}));
    await create('completion', { ...DETAILS, phone: '', email: 'carla@' }).sendUserInfo();
    expect(timeline.slice(0, 3)).toEqual([['focus:reset'], ['focus:element', '#input-phone'], ['focus:element', '#input-email']]);
    expect(banner()?.bullets).toEqual([textOf('Telemovel_invalido_App_104'), textOf('Email_invalido_App_100')]);
  });

  // Counts back from today, so the age limits hold whenever the test runs. `years(16, 1)` is a
  // birthday that falls tomorrow, still 15 today; `years(16, -1)` turned 16 yesterday.
  const years = (count: number, days = 0) => dayjs().subtract(count, 'year').add(days, 'day').format('YYYY-MM-DD');
  // A row without an error key must pass and send one request; a row with a key but no field shows
  // a banner and focuses nothing. The phone rule depends on the calling code being the text "351":
  // "812" passes with the number 351.
  it.each<[string, Partial<JoiningAttributes>, string | undefined, string | undefined]>([
    ['15 years old', { birth: years(15) }, 'Utilizador_menor_198', '#input-birth'],
    ['16 tomorrow', { birth: years(16, 1) }, 'Utilizador_menor_198', '#input-birth'],
    ['16 yesterday', { birth: years(16, -1) }, undefined, undefined],
    ['born 130 years ago', { birth: years(130) }, 'Data_de_nascimento_invalido_App_109', '#input-birth'],
    ['a birth date that is no date', { birth: '1990-02-30' }, 'Data_de_nascimento_invalido_App_109', '#input-birth'],
    ['eight-digit tax number', { nif: '12345678' }, 'NIF_invalido_App_118', '#input-nif'],
    ['four-digit postal code', { postalCode: '1000' }, undefined, undefined],
    ['empty postal code', { postalCode: '' }, 'Codigo_postal_invalido_App_110', '#input-postcode'],
    ['eight-digit phone on 351', { phone: '91234567' }, 'Telemovel_invalido_App_104', '#input-phone'],
    ['any phone on 44', { phone: '7700 900', countryCode: '44' }, undefined, undefined],
    ['any phone on the number 351', { phone: '812', countryCode: 351 }, undefined, undefined],
    ['registration form not ticked', { signupFormChecked: undefined }, 'Nao_aceitou_formulario_registo_136', undefined],
  ])('on the e-mail way, %s', async (_case, change, key, field) => {
    const sent = backEnd(jsonAnswer({}));
    await create('e-mail', { ...DETAILS, ...change }).sendUserInfo();
    expect(sent).toHaveLength(key ? 0 : 1);
    expect(timeline.filter(([event]) => event === 'focus:element')).toEqual(field ? [['focus:element', field]] : []);
    expect(banner()?.bullets).toEqual(key ? [textOf(key)] : undefined);
  });

  // `clientData` copies the calling code as it is, unlike the other contacts, which go through
  // `asText`. The conversion to text therefore happens later, on the way into the request body.
  it('sends a calling code held as a number as text', async () => {
    const sent = backEnd(jsonAnswer({}));
    await create('completion', { ...DETAILS, phone: '812', countryCode: 351 }).sendUserInfo();
    expect((bodyOf(sent[0]) as Record<string, unknown>).countryCode).toBe('351');
  });

  it('marks the fields that a refusal names, lists every message and asks the error service first', async () => {
    backEnd(refusal(400, [{ field: 'lastName', error: 108 }, { field: 'nif', error: 118 }]));
    await create('card').sendUserInfo();
    // Both message texts are looked up before anything is marked. On the card way `lastName`
    // focuses the name input, while the `nif` detail adds its message to the banner without a
    // focus event.
    expect(timeline).toEqual([
      ['focus:reset'],
      ['texts', 108],
      ['texts', 118],
      ['focus:element', '#input-name'],
      ['banner', 'error'],
    ]);
    expect(banner()?.bullets).toEqual([textOf('Nome_invalido_App_108'), textOf('NIF_invalido_App_118')]);
  });

  // These refusals carry no details, so the input to focus follows from the error code itself.
  it.each<[number, string]>([
    [209, '#input-phone'],
    [210, '#input-email'],
  ])('marks the field of error code %i', async (code, field) => {
    backEnd(refusal(code));
    await create('completion').sendUserInfo();
    expect(timeline.filter(([event]) => String(event).startsWith('focus'))).toEqual([['focus:reset'], ['focus:element', field]]);
    expect(banner()?.bullets).toHaveLength(1);
  });

  it('logs out on code 601 and still shows the banner; a lost connection is reported', async () => {
    backEnd(refusal(601, undefined, 401));
    await create('e-mail').sendUserInfo();
    // The slice drops "focus:reset". The logout comes before the text lookup and the banner, and
    // nothing is reported; the lost connection below is the reverse, with a report and no text
    // lookup by code.
    expect(timeline.slice(1)).toEqual([['logout'], ['texts', 601], ['banner', 'error']]);
    // The second half starts a new step in the same test, so the earlier events and banner must go
    // first or they would be counted again.
    timeline.length = 0;
    closeBanners();
    backEnd('network-failure');
    await create('e-mail').sendUserInfo();
    expect(timeline.map(([event]) => event)).toEqual(['focus:reset', 'report', 'banner']);
    expect(banner()?.bullets).toEqual(['Ops, ocorreu um erro. Por favor tente de novo.']);
  });
});

describe('the throw-away password', () => {
  // In the first row, 0x80000000 >>> 5 is 2^26, times 2^26 is 2^52, and divided by 2^53 is 0.5,
  // which is "0.i" in base 36. That is shorter than eight characters, so the slice keeps it whole
  // and the password misses the usual pattern.
  it.each<[number, number, string]>([
    [0x80000000, 0, '0.i'],
    [0x12345678, 0x9abcdef0, ''],
  ])('encodes the last eight base-36 characters of a random fraction (%i, %i)', (high, low, short) => {
    // Fills the caller's array and returns that same array, as the real function does;
    // `throwAwayPassword` reads the two numbers from the returned value.
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint32Array).set([high, low]);
      return array;
    });
    // The upper 27 bits of the first number and the upper 26 of the second make 53 bits, as many
    // as a double holds exactly.
    const fraction = ((high >>> 5) * 2 ** 26 + (low >>> 6)) / 2 ** 53;
    const password = throwAwayPassword();
    expect(atob(password)).toBe(short || fraction.toString(36).slice(-8));
    if (!short) expect(password).toMatch(PASSWORD);
  });
});

describe('consents', () => {
  // One consent of the two is not enough. The refusal is a single text, so the banner has `text`
  // instead of `bullets`.
  it.each<[Partial<JoiningAttributes>]>([[{ rgpd1: true }], [{ rgpd2: true }], [{}]])('without both required consents (%j) asks for them', async (consents) => {
    const sent = backEnd(jsonAnswer(MEMBER));
    await create('card', { ...DETAILS, ...consents }).sendPolicy();
    expect(sent).toEqual([]);
    expect(banner()).toEqual({ kind: 'error', title: 'Erro', text: textOf('Nao_aceitou_privacidade_140') });
  });

  it('sends the first four flags as numbers, stores the login and only then announces "sendPolicy"', async () => {
    const sent = backEnd(jsonAnswer(MEMBER));
    vi.spyOn(push, 'registration');
    let release = () => undefined as void;
    // The promise runs its callback at once, so `release` is the real resolver before anything can
    // wait on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces the method; taken afterwards, it would call the mock again
    // without end.
    const write = platform.storage.setItem.bind(platform.storage);
    vi.spyOn(platform.storage, 'setItem').mockImplementation(async (key, value) => {
      if (key === 'isLogged') await held;
      return write(key, value);
    });
    const model = create('completion', { ...DETAILS, rgpd1: true, rgpd2: true, rgpd5: true, rgpd6: true });
    const step = model.sendPolicy();
    // By now the login state in memory says logged in while the "isLogged" write is still held.
    // The empty timeline that follows proves that the event waits for the store and not just for
    // the answer.
    await vi.waitFor(() => expect(runtime.loginModel?.isLoggedIn()).toBe(true));
    expect(timeline).toEqual([]);
    release();
    await step;
    expect(calls(sent)).toEqual([['PUT', '/api/client/rgpd', 'V1']]);
    expect(sent[0].headers['x-app-version']).toBe('1.0.12');
    // The fifth and sixth consents are ticked on the model yet stay out of the body. Comparing the
    // raw text also fixes the key order and the numbers 1 and 0.
    expect(sent[0].body).toBe('{"id":10005,"rgpd1":1,"rgpd2":1,"rgpd3":0,"rgpd4":0}');
    expect(stored()).toEqual({ accessToken: 'A5', refreshToken: 'R5', clientId: 10005, isLogged: true });
    expect(timeline).toEqual([['sendPolicy']]);
    expect(push.registration).not.toHaveBeenCalled();
  });

  // The back end has accepted the consents, so a storage failure is not shown as a refusal. The
  // step still resolves, and the login state in memory already holds the client id although no key
  // was written.
  it('hands a failed write to the error service only: no event, no banner', async () => {
    backEnd(jsonAnswer(MEMBER));
    const full = new Error('Storage full');
    vi.spyOn(platform.storage, 'setItem').mockRejectedValue(full);
    await create('e-mail', { ...DETAILS, rgpd1: true, rgpd2: true }).sendPolicy();
    expect(timeline).toEqual([['report', full]]);
    expect(banner()).toBeUndefined();
    expect(runtime.loginModel?.get('clientId')).toBe(10005);
  });

  // The phone way keeps a refused consents request from the error service, so it neither logs out
  // nor reports; the text lookup and the banner do not depend on that setting.
  it.each<[Way, string, () => FakeOutcome, string[]]>([
    ['e-mail', 'code 601', () => refusal(601, undefined, 401), ['logout', 'texts', 'banner']],
    ['card', 'code 601', () => refusal(601, undefined, 401), ['logout', 'texts', 'banner']],
    ['completion', 'code 601', () => refusal(601, undefined, 401), ['logout', 'texts', 'banner']],
    ['phone', 'code 601', () => refusal(601, undefined, 401), ['texts', 'banner']],
    ['e-mail', 'a lost connection', () => 'network-failure', ['report', 'banner']],
    ['phone', 'a lost connection', () => 'network-failure', ['banner']],
  ])('on the %s way, %s after the consents', async (way, _failure, outcome, seen) => {
    backEnd(outcome());
    await create(way, { ...DETAILS, rgpd1: true, rgpd2: true }).sendPolicy();
    expect(timeline.map(([event]) => event)).toEqual(seen);
    expect(banner()?.kind).toBe('error');
  });
});
