/*
 * Exercises the account form's model from its starting values to the outcome of a save. Most save
 * tests log a member in, build the model from a valid form with one or more fields changed, fake
 * the back end's answer and call updateUser. The harness's shared timeline then shows focus
 * events, banners and reports in the order they happened, so the assertions cover sequence as well
 * as content. Login state lives in runtime and is shared with the model's save path, which is why
 * tokens are read back from there and not from the form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runtime } from '../core/runtime';
import { platform } from '../platform';
import type { ClientRecord } from '../records/client';
import { type FakeOutcome, type SentRequest, installFakeFetch, jsonAnswer, laterAnswer } from '../test/fakeFetch';
import { session } from '../services/session';
import { banner, bodyOf, calls, listen, textOf, timeline, useModelHarness } from '../test/modelHarness';
import type { LoginModel } from './LoginModel';
import { type UserAttributes, UserModel } from './UserModel';

useModelHarness();

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

/**
 * Passes every check as it stands: the tax number may be empty, and the phone has the Portuguese
 * mobile form that "351" asks for. A test therefore fails just on the fields it changes.
 */
const FORM: UserAttributes = {
  clientId: 'C1',
  name: 'Ana Sousa',
  gender: 'Feminino',
  birth: '1990-05-10',
  nif: '',
  nrCalcado: '38',
  postalCode: '1000-001',
  email: 'ana@example.pt',
  phone: '912345678',
  countryCode: '351',
};

/**
 * The tokens differ from the A1 and R1 that create() sets, so finding A2 or R2 in the login state
 * proves that the answer was stored.
 */
const ANSWER: ClientRecord = {
  clientId: 'C1',
  lastName: 'Ana Sousa',
  birthDate: '1990-05-10',
  email: 'ana@example.pt',
  phone: '912345678',
  countryCode: '351',
  accessToken: 'A2',
  refreshToken: 'R2',
  nif: '',
  showInvite: false,
  mgmActive: true,
  hash: 'AF7K2Q9M',
};

const loginState = () => runtime.loginModel as LoginModel;

function create(change: Partial<UserAttributes> = {}): UserModel {
  // Has to come before the save: A1 is the token the request is expected to carry, and the answer
  // must have something to replace.
  loginState().set({ clientId: 'C1', access_token: 'A1', refresh_token: 'R1', isLogged: true });
  const model = new UserModel({ ...FORM, ...change });
  listen(model);
  return model;
}

const backEnd = (outcome: FakeOutcome): SentRequest[] => installFakeFetch(() => outcome);
/**
 * A timer callback runs after the promise callbacks already queued, which gives work that
 * updateUser does not wait for the time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the account form\'s starting values', () => {
  it('take the login state, empty texts where it has none, and the birth date as its day', () => {
    // Midnight UTC on 10 May is still 21:00 on 9 May in São Paulo, so reading the birth date in
    // local time would give 1990-05-09.
    process.env.TZ = 'America/Sao_Paulo';
    loginState().set({ clientId: 'C1', name: 'Ana Sousa', birth: '1990-05-10T00:00:00.000Z', phone: 912345678, countryCode: '44' });
    expect(UserModel.attributesFrom(loginState().attributes)).toEqual({
      clientId: 'C1', name: 'Ana Sousa', gender: '', birth: '1990-05-10', nif: '', nrCalcado: '', postalCode: '', email: '', phone: 912345678,
      countryCode: '44',
    });
    // The default "351" must not slip in here. A login state without a calling code gives the
    // empty text, and passing that to the constructor also overrides the model's default.
    loginState().unset('countryCode');
    expect(UserModel.attributesFrom(loginState().attributes).countryCode).toBe('');
  });

  it('default to the calling code "351" as text', () => {
    expect(new UserModel().get('countryCode')).toBe('351');
  });
});

describe('saving the account', () => {
  it('sends the member update in key order, refreshes the login state and confirms', async () => {
    const sent = backEnd(jsonAnswer(ANSWER));
    const model = create();
    await model.updateUser();
    expect(calls(sent)).toEqual([['PUT', '/api/client/C1', 'A1']]);
    // Compared as raw text because the order of keys counts. The empty tax number is left out of
    // the body, and gender and nrCalcado travel as genero and numCalcado.
    expect(sent[0].body).toBe(
      '{"lastName":"Ana Sousa","birthDate":"1990-05-10","postalCode":"1000-001","genero":"Feminino","numCalcado":"38",' +
        '"email":"ana@example.pt","phone":"912345678","countryCode":"351"}',
    );
    expect(timeline).toEqual([['focus:reset'], ['banner', 'info'], ['updateUser:success']]);
    expect(banner()).toEqual({ kind: 'info', title: 'Sucesso', text: 'Os seus dados foram alterados com sucesso.' });
    expect(loginState().get('access_token')).toBe('A2');
  });

  it('sends the calling code the screen set', async () => {
    const sent = backEnd(jsonAnswer(ANSWER));
    const model = create({ phone: '7700900123' });
    // Set after construction, since updateUser reads the attributes when it is called. The
    // ten-digit phone would fail the Portuguese form, so the save also shows that the check
    // follows the new code.
    model.set('countryCode', '44');
    await model.updateUser();
    expect(bodyOf(sent[0])).toMatchObject({ phone: '7700900123', countryCode: '44' });
  });

  it('marks the tax number before the e-mail and lists both messages', async () => {
    const sent = backEnd(jsonAnswer(ANSWER));
    // The order comes from checksOf, where the tax number stands before the contact fields, and
    // the bullets follow the same order as the marks.
    await create({ email: '', nif: '12345678' }).updateUser();
    expect(sent).toEqual([]);
    expect(timeline).toEqual([['focus:reset'], ['focus:element', '#input-nif'], ['focus:element', '#input-email'], ['banner', 'error']]);
    expect(banner()?.bullets).toEqual([textOf('NIF_invalido_App_118'), textOf('Email_invalido_App_100')]);
  });

  it('marks every field at fault in order, a field for each message', async () => {
    backEnd(jsonAnswer(ANSWER));
    await create({ name: '', birth: 'abc', nif: '1', postalCode: '1000 001', phone: '812345678', email: 'ana@' }).updateUser();
    const fields = ['#input-name', '#input-birth', '#input-nif', '#input-postcode', '#input-phone', '#input-email'];
    // The slice drops the leading "focus:reset" and the closing banner. The birth date 'abc' is
    // unreadable, so the age check is not run and six faulty fields give exactly six messages.
    expect(timeline.slice(1, -1)).toEqual(fields.map((field) => ['focus:element', field]));
    expect(banner()?.bullets).toHaveLength(6);
  });

  it('marks the phone on error code 209 and keeps the form\'s values', async () => {
    // The body holds a code and no field name. getErrorMessage supplies the field, and
    // markWireFields turns it into the selector.
    backEnd(jsonAnswer({ error: { httpCode: 400, code: 209 } }, 400));
    const model = create();
    await model.updateUser();
    expect(timeline).toEqual([['focus:reset'], ['texts', 209], ['focus:element', '#input-phone'], ['banner', 'error']]);
    expect(banner()?.bullets).toEqual([textOf('Telemovel_ja_registado_209')]);
    expect(model.get('phone')).toBe('912345678');
  });

  it('confirms although the stored keys cannot be written, and reports the failed write', async () => {
    backEnd(jsonAnswer(ANSWER));
    const full = new Error('Storage full');
    vi.spyOn(platform.storage, 'setItem').mockRejectedValue(full);
    await create().updateUser();
    // updateUser resolves without waiting for the storage write, so the report may come later than
    // the await above.
    await flush();
    expect(timeline).toEqual([['focus:reset'], ['banner', 'info'], ['updateUser:success'], ['report', full]]);
    expect(loginState().get('refresh_token')).toBe('R2');
  });

  it('ignores an answer that arrives after the member has logged out', async () => {
    const { outcome, answer } = laterAnswer();
    backEnd(outcome);
    // Not awaited yet: the save must note its session before the session ends. When the answer
    // arrives, isCurrent is false and the handler returns before storing tokens or showing a
    // banner.
    const saving = create().updateUser();
    session.end();
    loginState().clear();
    answer(jsonAnswer(ANSWER));
    await saving;
    expect(timeline).toEqual([['focus:reset']]);
    expect(loginState().get('access_token')).toBeUndefined();
  });
});
