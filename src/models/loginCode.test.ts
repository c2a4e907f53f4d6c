/*
 * Follows the login by code through both of its entries, e-mail and SMS, and the verification they
 * share. Each test fakes one back-end outcome, records the model's events, runs one step and
 * compares the requests sent with the events heard. A value refused locally gives
 * "validation:error" and no request, a refused request gives "server:error", and success has its
 * own event. The steps resolve in all these cases, so the events alone tell the outcome. Error
 * texts come from the dictionary in runtime, which is set up before each test and removed
 * afterwards.
 */
import type Backbone from 'backbone';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runtime } from '../core/runtime';
import { errorReport } from '../services/errorReport';
import { type FakeOutcome, type SentRequest, installFakeFetch, jsonAnswer } from '../test/fakeFetch';
import { LoginEmailModel } from './LoginEmailModel';
import { LoginModel } from './LoginModel';
import { LoginPhoneModel } from './LoginPhoneModel';
import { TranslationsModel } from './TranslationsModel';

/**
 * The keys must match the ones the models look up letter for letter, accents included; a key that
 * differs would yield the "ERROR_NOT_EXIST" text instead.
 */
const TEXTS = {
  Email_invalido_App_100: 'E-mail inválido.',
  Telemovel_invalido_App_104: 'Telemóvel inválido.',
  'Codigo_de_validação_invalido_App_101': 'Código inválido.',
};

let heard: Array<[string, unknown]>;
let notify: ReturnType<typeof vi.spyOn>;

function listen(model: Backbone.Model): void {
  // For "all", Backbone passes the event's name first and then its own arguments, so payload is
  // the first argument of the original event, or undefined when it has none.
  model.on('all', (event: string, payload?: unknown) => heard.push([event, payload]));
}

function backEnd(outcome: FakeOutcome): SentRequest[] {
  return installFakeFetch(() => outcome);
}

/**
 * The requests carry relative addresses, which URL cannot parse alone, so a dummy base is added.
 * Only the path is kept, without host or query.
 */
const bodies = (sent: SentRequest[]) => sent.map((request) => [request.method, new URL(request.url, 'http://x').pathname, request.body]);
/**
 * Setting clientId also fires "change:clientId" and "change". Dropping them leaves the events that
 * announce an outcome.
 */
const outcomes = () => heard.filter(([event]) => !event.startsWith('change'));

beforeEach(() => {
  heard = [];
  const translations = new TranslationsModel();
  // Code 101 is the one code with an entry, so a refusal with 101 gets its own text. The group
  // name "login" plays no part in the look-up, which reads the second element.
  translations.set({ t_errors: TEXTS, t_errorsCode: { 101: ['login', 'Codigo_de_validação_invalido_App_101'] } });
  runtime.translations = translations;
  runtime.loginModel = new LoginModel();
  vi.spyOn(errorReport, 'isConfigured').mockReturnValue(true);
  notify = vi.spyOn(errorReport, 'notify').mockImplementation(() => undefined);
});

// The runtime object outlives a test, so its models are removed to keep them from reaching a later
// one.
afterEach(() => {
  vi.unstubAllGlobals();
  runtime.translations = undefined;
  runtime.loginModel = undefined;
});

describe('asking for a code by e-mail', () => {
  it.each(['  ', 'abc', undefined])('refuses %j locally with the e-mail text', async (email) => {
    const sent = backEnd(jsonAnswer({ clientId: 1 }));
    const model = new LoginEmailModel({ email });
    listen(model);
    await model.sendEmailWithCode();
    expect(sent).toEqual([]);
    expect(outcomes()).toEqual([['validation:error', { errorFields: ['email'], errorMessages: ['E-mail inválido.'] }]]);
  });

  it('sends the address and keeps the answered clientId', async () => {
    const sent = backEnd(jsonAnswer({ clientId: 10001 }));
    const model = new LoginEmailModel({ email: 'ana.lopes@example.com' });
    listen(model);
    await model.sendEmailWithCode();
    expect(bodies(sent)).toEqual([['PUT', '/api/client/login/app', '{"email":"ana.lopes@example.com"}']]);
    expect(model.get('clientId')).toBe(10001);
    expect(outcomes()).toEqual([['sendEmailWithCode:success', undefined]]);
  });

  // The earlier clientId has to survive a refusal, because it is still the one a code would be
  // verified against. A refusal the back end explains with a code is shown to the member but not
  // reported.
  it('turns a refusal into the texts of its codes and keeps the earlier clientId', async () => {
    backEnd(jsonAnswer({ error: { httpCode: 404, code: 101 } }, 404));
    const model = new LoginEmailModel({ email: 'nobody@example.com', clientId: 7 });
    listen(model);
    await model.sendEmailWithCode();
    expect(outcomes()).toEqual([['server:error', { errorFields: [], errorMessages: ['Código inválido.'] }]]);
    expect(model.get('clientId')).toBe(7);
    expect(notify).not.toHaveBeenCalled();
  });
});

describe('asking for a code by SMS', () => {
  // An undefined body marks a row that must be refused without a request. With "351", 812345678
  // fails for its first digit and 91234567 for having eight digits, while the three digits of
  // "612" go out under "33", where the Portuguese form does not apply.
  it.each<[string, string, string | undefined]>([
    ['351', '912345678', '{"phone":"912345678","countryCode":"351"}'],
    ['351', '812345678', undefined],
    ['351', '91234567', undefined],
    ['351', '   ', undefined],
    ['33', '612', '{"phone":"612","countryCode":"33"}'],
  ])('with the calling code %s, the phone %j', async (countryCode, phone, body) => {
    const sent = backEnd(jsonAnswer({ clientId: 10002 }));
    const model = new LoginPhoneModel({ countryCode, phone });
    listen(model);
    await model.sendSMSWithCode();
    expect(bodies(sent)).toEqual(body ? [['PUT', '/api/client/login/app', body]] : []);
    expect(outcomes()).toEqual(
      body
        ? [['sendPhoneWithCode:success', undefined]]
        : [['validation:error', { errorFields: ['phone'], errorMessages: ['Telemóvel inválido.'] }]],
    );
  });

  it('defaults to the calling code "351"', () => {
    expect(new LoginPhoneModel().get('countryCode')).toBe('351');
  });
});

describe('verifying the code', () => {
  // The code becomes a segment of the request path, so "../1" or "12%2F" could change which
  // address is asked. The full-width digits look like 1234 but are not the ASCII digits 0 to 9,
  // and are refused too.
  it.each([undefined, '', '   ', '----', '12--', '12 4', '１２３４', '../1', '12%2F'])('refuses the code %j locally', async (code) => {
    const sent = backEnd(jsonAnswer({}));
    const model = new LoginEmailModel({ clientId: 10001, code });
    listen(model);
    await model.verifyClient();
    expect(sent).toEqual([]);
    expect(outcomes()).toEqual([['validation:error', { errorFields: ['code'], errorMessages: ['Código inválido.'] }]]);
  });

  // Length is not checked locally: one digit and five digits both go out unchanged, and whether
  // the code is right is left to the answer.
  it.each(['12', '0', '12345'])('sends the code %j as typed and lets the back end judge it', async (code) => {
    const sent = backEnd(jsonAnswer({ error: { httpCode: 400, code: 101 } }, 400));
    const model = new LoginPhoneModel({ clientId: 10003, code });
    listen(model);
    await model.verifyClient();
    expect(bodies(sent)).toEqual([['GET', `/api/client/verify/10003/code/${code}`, undefined]]);
    expect(outcomes()).toEqual([['server:error', { errorFields: [], errorMessages: ['Código inválido.'] }]]);
  });

  it('announces the member record, also one whose registration is incomplete', async () => {
    // "pre-signup" does not turn the result into a failure. The record is passed on whole, so the
    // listener can see signupState and decide how to continue.
    const record = { clientId: 10003, accessToken: 'A', refreshToken: 'R', signupState: 'pre-signup' };
    const sent = backEnd(jsonAnswer(record));
    const model = new LoginPhoneModel({ clientId: 10003, code: '4821' });
    listen(model);
    await model.verifyClient();
    expect(bodies(sent)).toEqual([['GET', '/api/client/verify/10003/code/4821', undefined]]);
    expect(outcomes()).toEqual([['login:success', record]]);
  });

  // The two models differ on purpose of this table: with the same network failure, the e-mail
  // model reports once and the phone model not at all, yet both announce the same event.
  it.each([
    ['e-mail', () => new LoginEmailModel({ clientId: 1, code: '1111' }), 1],
    ['phone', () => new LoginPhoneModel({ clientId: 1, code: '1111' }), 0],
  ])('on the %s tab, a refusal without a body is reported %i time(s) before "server:error"', async (_tab, create, reports) => {
    backEnd('network-failure');
    const model = create();
    listen(model);
    await model.verifyClient();
    expect(notify).toHaveBeenCalledTimes(reports);
    // A network failure brings no error body and so no code to look up, which leaves the general
    // text and no field to mark.
    expect(outcomes()).toEqual([['server:error', { errorFields: [], errorMessages: ['Ops, ocorreu um erro. Por favor tente de novo.'] }]]);
  });

  it('a session code on a phone verification logs nobody out', async () => {
    backEnd(jsonAnswer({ error: { httpCode: 401, code: 600 } }, 401));
    // Spies on the login model that beforeEach placed in runtime, since that shared instance is
    // the one a forced logout would act on.
    const logout = vi.spyOn(runtime.loginModel as LoginModel, 'loggout');
    await new LoginPhoneModel({ clientId: 1, code: '1111' }).verifyClient();
    expect(logout).not.toHaveBeenCalled();
  });
});
