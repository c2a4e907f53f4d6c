/*
 * Runs the invitation model against a fake back end and checks the requests it sends, the events
 * it triggers and which failures reach the error service. A test that expects traffic installs its
 * answer first, starts listening for events, then calls the model and compares the recorded
 * requests and events. `getInvites` can be awaited directly, while `registerCode` and
 * `disableShowInviteFlag` return nothing, so their outcome is read after `settle`. The session
 * helper stands behind the member id M7 and the token T-ACCESS in the expected requests, and its
 * `trail` counts reports and logouts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cache } from '../services/cache';
import { CODE_MISS } from '../services/translations/missTexts';
import { type FakeOutcome, installFakeFetch, jsonAnswer } from '../test/fakeFetch';
import { heard, useMemberSession } from '../test/memberSession';
import { MgmModel } from './MgmModel';

const EVENTS = ['invites:fetch', 'registerCode:success', 'registerCode:error'];
const INVITES = [{ lastName: 'Rui Sousa', dateInvite: '2026-02-01', signupState: 'completed' }];

/**
 * The exact call counts expected below rely on these mocks starting every test at zero.
 */
const trail = useMemberSession();
let model: MgmModel;

beforeEach(() => {
  model = new MgmModel();
});

/**
 * Runs pending timers and the promise callbacks between them, which lets a request finish when the
 * model hands back no promise. It needs fake timers to be in force.
 */
const settle = () => vi.runAllTimersAsync();

it('holds the calling code as text by default', () => {
  expect(model.get('countryCode')).toBe('351');
});

describe('getInvites', () => {
  it("stores the answer's list and announces it; nothing is cached", async () => {
    const sent = installFakeFetch(() => jsonAnswer({ search: INVITES }));
    const events = heard(model, EVENTS);
    await model.getInvites();
    expect(sent.map((r) => [r.method, r.url, r.headers.Authorization])).toEqual([['GET', '/api/client/invite/M7?limit=10&offset=0', 'T-ACCESS']]);
    expect(events).toEqual([['invites:fetch']]);
    expect(model.get('invitesList')).toEqual(INVITES);
    expect(cache.get(sent[0].url)).toBeUndefined();
  });

  // An object without `search` still passes as a record, so this is a success with an empty list,
  // not a failure.
  it('takes an answer without a list as no invitations', async () => {
    installFakeFetch(() => jsonAnswer({}));
    await model.getInvites();
    expect(model.get('invitesList')).toEqual([]);
  });

  // The text "nada" arrives with a good status but is rejected by the record check, so it ends on
  // the same failure path as the 500.
  it.each<[string, () => FakeOutcome]>([
    ['a failure', () => jsonAnswer({}, 500)],
    ['an answer that is no record', () => jsonAnswer('nada')],
  ])('hands %s to the error service alone', async (_name, answer) => {
    installFakeFetch(answer);
    const events = heard(model, EVENTS);
    await expect(model.getInvites()).resolves.toBeUndefined();
    expect(events).toEqual([]);
    expect(trail.notify).toHaveBeenCalledOnce();
  });
});

describe('registerCode', () => {
  // No `settle` here: the refusal must be heard synchronously. An undefined code becomes an empty
  // text first, and three blanks count as empty too.
  it.each([undefined, '', '   '])('refuses the code %j without a request', (code) => {
    const sent = installFakeFetch();
    const events = heard(model, EVENTS);
    model.set({ code });
    expect(model.registerCode()).toBeUndefined();
    expect(events).toEqual([['registerCode:error', { errorFields: ['code'], errorMessages: ['text of Codigo_Recomende_Um_Amigo_invalido_211'] }]]);
    expect(sent).toEqual([]);
  });

  it("posts the friend's code for the member", async () => {
    const sent = installFakeFetch(() => jsonAnswer({}));
    const events = heard(model, EVENTS);
    model.set({ code: 'EO4R7N2B' });
    model.registerCode();
    await settle();
    // The code travels in the path after the member id, so the request has no body.
    expect(sent.map((r) => [r.method, r.url, r.headers.Authorization, r.body])).toEqual([['POST', '/api/client/reference/M7/EO4R7N2B', 'T-ACCESS', undefined]]);
    expect(events).toEqual([['registerCode:success']]);
  });

  // Only the dropped connection is reported and only the 401 logs the member out; the refused code
  // does neither, yet all three must still give the screen a text.
  it.each<[string, () => FakeOutcome, { text: string; reported: number; loggedOut: number }]>([
    ['a refused code', () => jsonAnswer({ error: { httpCode: 404, code: 211 } }, 404), { text: 'text of code 211', reported: 0, loggedOut: 0 }],
    ['an ended session', () => jsonAnswer({ error: { httpCode: 401, code: 602 } }, 401), { text: 'text of code 602', reported: 0, loggedOut: 1 }],
    ['a dropped connection', () => 'network-failure', { text: CODE_MISS, reported: 1, loggedOut: 0 }],
  ])('announces %s with its text after the error service', async (_name, answer, expected) => {
    installFakeFetch(answer);
    const events = heard(model, EVENTS);
    // Registered after the recording listener, this one notes how many error service calls had
    // already happened when the event fired. For the 401 that is 0 reports + 1 logout = 1;
    // triggering the event before the error service would give 0.
    model.on('registerCode:error', () => events.push(['handled', trail.notify.mock.calls.length + trail.loggout.mock.calls.length]));
    model.set({ code: 'ZZ999999' });
    model.registerCode();
    await settle();
    expect(events).toEqual([['registerCode:error', { errorMessages: [expected.text], errorFields: [] }], ['handled', expected.reported + expected.loggedOut]]);
    expect([trail.notify.mock.calls.length, trail.loggout.mock.calls.length]).toEqual([expected.reported, expected.loggedOut]);
  });
});

describe('disableShowInviteFlag', () => {
  it.each<[string, () => FakeOutcome]>([
    ['accepted', () => jsonAnswer({})],
    ['refused', () => jsonAnswer({}, 500)],
    ['dropped', () => 'network-failure'],
  ])('asks once and ignores the outcome when %s', async (_name, answer) => {
    // One expected request per outcome also shows that a refused or dropped call is not repeated.
    const sent = installFakeFetch(answer);
    const events = heard(model, EVENTS);
    expect(model.disableShowInviteFlag()).toBeUndefined();
    await settle();
    expect(sent.map((r) => [r.method, r.url, r.headers['x-origin']])).toEqual([['PUT', '/api/client/M7/invite/show', 'app']]);
    expect([events, trail.notify.mock.calls]).toEqual([[], []]);
  });
});
