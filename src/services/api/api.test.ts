/*
 * Checks the back-end client by calling its operations against a fake fetch and comparing the
 * requests that reach it. A table of expected requests drives the main test, which calls every
 * row's operation twice: the first call shows the request and whether its answer gets stored, the
 * second whether a stored answer is used instead of the network. Member id and token come from a
 * stub login model over one mutable object, refilled before each test. The remaining tests cover
 * the table's completeness, login changes between calls, dot-only path values and the root
 * functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoginModel } from '../../models/LoginModel';
import { config } from '../../core/config';
import { device } from '../../core/device';
import { loading } from '../../core/loading';
import { runtime } from '../../core/runtime';
import { installFakeFetch, jsonAnswer } from '../../test/fakeFetch';
import { api } from './api';
import { cache } from '../cache';

/**
 * Expected in Authorization where an operation uses the configured key instead of the member's
 * token.
 */
const K = config.api.token;
const T = 'T-ACCESS';
/**
 * Changed in place and never replaced, because the stub login model reads this very object on each
 * `get`.
 */
const login: Record<string, unknown> = {};

type Extras = 'none' | 'origin' | 'appInfo';

/**
 * Builds the full expected header set: three headers for 'none', four for 'origin', six for
 * 'appInfo'. The comparison is exact, so a header too many fails a row just as a missing one does.
 */
function headers(authorization: string, extras: Extras): Record<string, string> {
  const base = { 'Content-Type': 'application/json', 'x-api-version': '1', Authorization: authorization };
  if (extras === 'none') return base;
  if (extras === 'origin') return { ...base, 'x-origin': 'app' };
  // The device value holds because the setup marks the device as Android; the version has to equal
  // what `getAppVersion` returns.
  return { ...base, 'x-app-version': '1.0.12', 'x-origin': 'app', 'x-app-device': 'android' };
}

beforeEach(() => {
  // Only these two functions are faked, so a timeout started during a request does not fire by
  // itself, while promises and the clock keep working as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  loading.count = 0;
  // The slash in the id is deliberate: it must show up as %2F in the paths, which proves that the
  // id is encoded as one segment. Refilling also undoes the 'M8' login that one test leaves
  // behind.
  Object.assign(login, { clientId: 'M/7', access_token: T });
  // The stub offers nothing but `get`, hence the double cast; an operation that used another
  // member of the login model would fail here.
  runtime.loginModel = { get: (name: string) => login[name] } as unknown as LoginModel;
  Object.assign(device, { isIos: false, isAndroid: true });
});
// Device flags and login model are shared module state, so they are put back for whatever runs
// next.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  runtime.loginModel = undefined;
  Object.assign(device, { isIos: false, isAndroid: false });
});

interface Row {
  call: () => Promise<unknown>;
  method: string;
  url: string;
  authorization: string;
  extras: Extras;
  /**
   * Compared as text, so the key order of the JSON counts; left out for requests without a body.
   */
  body?: string;
  // Loading indicator / cache save / cache read.
  flags: string;
}

const on = (value: boolean) => (value ? 'on' : 'off');

/**
 * The name up to the first space or comma must be the exact `group.operation`, since the
 * completeness test cuts it there; what follows merely describes the variant. Arguments are often
 * given in a different key order than the expected body, to show that the client sets the order
 * itself.
 */
const ROWS: Array<[string, Row]> = [
  ['auth.refresh', { call: () => api.auth.refresh('M/7', 'R-REFRESH'), method: 'PUT', url: '/api/auth/refresh/M%2F7', authorization: 'R-REFRESH', extras: 'origin', flags: 'on / off / off' }],
  ['campaigns.getCampainsByClient', { call: () => api.campaigns.getCampainsByClient(undefined, false), method: 'GET', url: '/api/campaign/client/M%2F7', authorization: T, extras: 'none', flags: 'on / on / on' }],
  ['campaigns.getCampainsByClient, pulled', { call: () => api.campaigns.getCampainsByClient(undefined, true), method: 'GET', url: '/api/campaign/client/M%2F7', authorization: T, extras: 'none', flags: 'off / on / off' }],
  ['cases.getCaseTypes', { call: () => api.cases.getCaseTypes('pt'), method: 'GET', url: '/api/cases/types?language=pt', authorization: K, extras: 'origin', flags: 'on / on / on' }],
  ['cases.postNewCase', {
    // The empty description is dropped, and `requestVia` is added in front although the caller
    // never passes it.
    call: () => api.cases.postNewCase({ description: '', occurrence: 'Reclamação', clientId: 'M/7' }),
    method: 'POST', url: '/api/cases', authorization: K, extras: 'origin', flags: 'on / off / off',
    body: '{"requestVia":"client","clientId":"M/7","occurrence":"Reclamação"}',
  }],
  ['client.preRegisterWithEmail', {
    // The phone number is passed too but must not go out, because this joining form sends just the
    // e-mail and the two ticks.
    call: () => api.client.preRegisterWithEmail({ termsConditionsChecked: true, accessFormChecked: true, email: 'ana@example.pt', phone: '912345678' }),
    method: 'POST', url: '/api/client', authorization: K, extras: 'origin', flags: 'on / off / off',
    body: '{"email":"ana@example.pt","accessFormChecked":true,"termsConditionsChecked":true}',
  }],
  ['client.preRegisterWithPhone', {
    // The calling code goes in as the number 351 and has to leave as the text "351".
    call: () => api.client.preRegisterWithPhone({ phone: '912345678', countryCode: 351, termsConditionsChecked: true, accessFormChecked: true }),
    method: 'POST', url: '/api/client', authorization: K, extras: 'origin', flags: 'on / off / off',
    body: '{"phone":"912345678","accessFormChecked":true,"termsConditionsChecked":true,"countryCode":"351"}',
  }],
  ['client.preRegisterWithCard', {
    // An unticked box is still sent as false here, whereas the registration body would drop the
    // key.
    call: () => api.client.preRegisterWithCard({ termsConditionsChecked: false, cardNumber: '4000123', accessFormChecked: true }),
    method: 'POST', url: '/api/client', authorization: K, extras: 'origin', flags: 'on / off / off',
    body: '{"card":"4000123","accessFormChecked":true,"termsConditionsChecked":false}',
  }],
  ['client.verifyClient', { call: () => api.client.verifyClient('id/1', '12?4'), method: 'GET', url: '/api/client/verify/id%2F1/code/12%3F4', authorization: K, extras: 'appInfo', flags: 'on / off / off' }],
  ['client.verifyClientPhone', { call: () => api.client.verifyClientPhone('id 1', '+351 912'), method: 'GET', url: '/api/client/verify/id%201/phone/%2B351%20912', authorization: K, extras: 'appInfo', flags: 'on / off / off' }],
  ['client.registerClient', {
    // The empty `nif` and the absent phone disappear from the body. Id and token are passed in, so
    // neither may come from the login state.
    call: () => api.client.registerClient('N7', {
      countryCode: 351, signupFormChecked: true, nif: '', email: 'ana@example.pt', numberCalcado: '38', genre: 'Feminino',
      postalCode: '1000-001', birth: '1990-01-02', password: 'x9Y8', lastName: 'Ana Silva',
    }, 'V-TOKEN'),
    method: 'POST', url: '/api/client/N7', authorization: 'V-TOKEN', extras: 'origin', flags: 'on / off / off',
    body: '{"lastName":"Ana Silva","password":"x9Y8","birthDate":"1990-01-02","postalCode":"1000-001","genero":"Feminino","numCalcado":"38","email":"ana@example.pt","signupFormChecked":true,"countryCode":"351"}',
  }],
  ['client.getClient1', { call: () => api.client.getClient1(), method: 'GET', url: '/api/client/M%2F7', authorization: T, extras: 'origin', flags: 'on / on / off' }],
  ['client.getClient1 with id and token', { call: () => api.client.getClient1('X9', 'T-OTHER'), method: 'GET', url: '/api/client/X9', authorization: 'T-OTHER', extras: 'origin', flags: 'on / on / off' }],
  ['client.getClient', { call: () => api.client.getClient(undefined, undefined, false), method: 'GET', url: '/api/client/M%2F7', authorization: T, extras: 'origin', flags: 'on / on / on' }],
  ['client.getClient, pulled', { call: () => api.client.getClient(undefined, undefined, true), method: 'GET', url: '/api/client/M%2F7', authorization: T, extras: 'origin', flags: 'off / on / off' }],
  ['client.updateClient', {
    // '12abc' becomes store 12 because the leading digits are taken. The text '0' survives as shoe
    // size since only the number 0 counts as not set, while the empty gender and the undefined
    // phone are left out.
    call: () => api.client.updateClient({ countryCode: 44, lojaPreferencialId: '12abc', nif: '123456789', genre: '', numberCalcado: '0', lastName: 'Ana', phone: undefined }),
    method: 'PUT', url: '/api/client/M%2F7', authorization: T, extras: 'origin', flags: 'on / off / off',
    body: '{"lastName":"Ana","numCalcado":"0","nif":"123456789","store":12,"countryCode":"44"}',
  }],
  ['client.sendEmailWithLoginCode', { call: () => api.client.sendEmailWithLoginCode('ana@example.pt'), method: 'PUT', url: '/api/client/login/app', authorization: K, extras: 'origin', flags: 'on / off / off', body: '{"email":"ana@example.pt"}' }],
  ['client.sendSMSWithLoginCode', { call: () => api.client.sendSMSWithLoginCode(351, '912345678'), method: 'PUT', url: '/api/client/login/app', authorization: K, extras: 'origin', flags: 'on / off / off', body: '{"phone":"912345678","countryCode":"351"}' }],
  ['client.rgpd', {
    // The fifth and sixth consents are granted here yet must be missing from the body.
    call: () => api.client.rgpd('N7', { rgpd1: 1, rgpd2: 1, rgpd3: 0, rgpd4: 0, rgpd5: 1, rgpd6: 1 }, 'V-TOKEN'),
    method: 'PUT', url: '/api/client/rgpd', authorization: 'V-TOKEN', extras: 'appInfo', flags: 'on / off / off',
    body: '{"id":"N7","rgpd1":1,"rgpd2":1,"rgpd3":0,"rgpd4":0}',
  }],
  ['client.rgpd with consents left out', {
    // Consents left out go out as 0 instead of vanishing, and a numeric id stays a number.
    call: () => api.client.rgpd(8, { rgpd2: 1 }, 'V-TOKEN'),
    method: 'PUT', url: '/api/client/rgpd', authorization: 'V-TOKEN', extras: 'appInfo', flags: 'on / off / off',
    body: '{"id":8,"rgpd1":0,"rgpd2":1,"rgpd3":0,"rgpd4":0}',
  }],
  ['client.updateStore', { call: () => api.client.updateStore('12'), method: 'PUT', url: '/api/client/M%2F7/store', authorization: T, extras: 'origin', flags: 'on / off / off', body: '{"store":12}' }],
  ['configs.getConfigs', { call: () => api.configs.getConfigs(), method: 'GET', url: '/api/configs', authorization: K, extras: 'none', flags: 'off / off / off' }],
  ['content.getContentByReference', { call: () => api.content.getContentByReference('pt', 'app', 'faqs'), method: 'GET', url: '/api/translations/content?language=pt&platform=app&reference=faqs', authorization: K, extras: 'none', flags: 'on / on / on' }],
  ['invoice.getHistoryByFilter without flags', { call: () => api.invoice.getHistoryByFilter({ items: true, limit: 20 }, {}), method: 'GET', url: '/api/invoice/history/M%2F7?items=true&limit=20', authorization: T, extras: 'none', flags: 'on / off / off' }],
  ['invoice.getHistoryByFilter with flags', {
    // All three flags are the reverse of the defaults seen in the row above, so each one is shown
    // to be passed through.
    call: () => api.invoice.getHistoryByFilter({ items: true, limit: 10, offset: 20 }, { showLoader: false, saveCache: true, getCache: true }),
    method: 'GET', url: '/api/invoice/history/M%2F7?items=true&limit=10&offset=20', authorization: T, extras: 'none', flags: 'off / on / on',
  }],
  ['mgm.getInvites', { call: () => api.mgm.getInvites(), method: 'GET', url: '/api/client/invite/M%2F7?limit=10&offset=0', authorization: T, extras: 'none', flags: 'on / off / off' }],
  ['mgm.registerCode', { call: () => api.mgm.registerCode('AB/12?x'), method: 'POST', url: '/api/client/reference/M%2F7/AB%2F12%3Fx', authorization: T, extras: 'none', flags: 'on / off / off' }],
  ['mgm.disableShowInviteFlag', { call: () => api.mgm.disableShowInviteFlag(), method: 'PUT', url: '/api/client/M%2F7/invite/show', authorization: T, extras: 'origin', flags: 'on / off / off' }],
  ['stores.getRegions', { call: () => api.stores.getRegions(), method: 'GET', url: '/api/stores/region?country=Portugal', authorization: K, extras: 'none', flags: 'on / off / off' }],
  ['stores.getStores', { call: () => api.stores.getStores({ region: 'Lisboa e Vale do Tejo' }), method: 'GET', url: '/api/stores?country=Portugal&region=Lisboa%20e%20Vale%20do%20Tejo', authorization: K, extras: 'none', flags: 'on / off / off' }],
  ['stores.getStoreById', { call: () => api.stores.getStoreById('12/3'), method: 'GET', url: '/api/stores/12%2F3', authorization: K, extras: 'none', flags: 'on / off / off' }],
  ['translations.getTranslations', { call: () => api.translations.getTranslations('pt'), method: 'GET', url: '/api/translations?language=pt&platform=app', authorization: K, extras: 'none', flags: 'on / off / off' }],
];

describe('the back-end client', () => {
  it.each(ROWS)('%s', async (_name, row) => {
    // `sent` keeps growing with every request that reaches the fake fetch, so its length tells
    // later whether the second call used the network.
    const sent = installFakeFetch(() => jsonAnswer({ ok: 1 }));
    const show = vi.spyOn(loading, 'show');
    await expect(row.call()).resolves.toEqual({ ok: 1 });
    // Comparing the whole list also proves that the call made exactly one request.
    expect(sent).toEqual([{ method: row.method, url: row.url, headers: headers(row.authorization, row.extras), body: row.body }]);
    // Must be read before the next line, which fills the same cache entry and would make every row
    // look saved.
    const saved = cache.get(row.url) !== undefined;
    // Puts an answer under the row's address even for operations that save nothing, so the second
    // call can show whether it reads the cache.
    cache.set(row.url, 'cached', 15);
    await row.call();
    // One request after two calls means the second was answered from the cache; two mean it went
    // out again.
    const read = sent.length === 1;
    // The loader part covers both calls, so 'off' means that neither showed it. A pulled refresh,
    // for example, gives 'off / on / off': no loader, answer stored, cache not read.
    expect(`${on(show.mock.calls.length > 0)} / ${on(saved)} / ${on(read)}`).toBe(row.flags);
  });

  it('covers every operation in use', () => {
    // Keeps the resource groups and leaves out root functions such as `getAuthKey`, whose type is
    // 'function'.
    const groups = Object.entries(api).filter(([, member]) => typeof member === 'object');
    const operations = groups.flatMap(([group, members]) => Object.keys(members).map((name) => `${group}.${name}`));
    // Adding or removing an operation means changing this number; a new operation needs a row as
    // well.
    expect(operations).toHaveLength(27);
    // 'client.getClient, pulled' and 'client.rgpd with consents left out' are cut to
    // 'client.getClient' and 'client.rgpd'.
    const covered = new Set(ROWS.map(([name]) => name.split(/[ ,]/)[0]));
    expect(operations.filter((operation) => !covered.has(operation))).toEqual([]);
  });

  // Guards against an id or token being captured once: after a new login the next request must
  // carry the new pair.
  it('reads the login state at each call', async () => {
    const sent = installFakeFetch();
    await api.client.getClient1();
    Object.assign(login, { clientId: 'M8', access_token: 'T-NEW' });
    await api.client.getClient1();
    expect(sent.map((r) => [r.url, r.headers.Authorization])).toEqual([['/api/client/M%2F7', T], ['/api/client/M8', 'T-NEW']]);
  });

  // URL parsing treats a segment of %2E%2E like '..' and removes it together with its parent, so
  // encoding the dots once is not enough. Encoded twice, '..' becomes %252E%252E and stays put.
  // 'a.b' needs nothing, as dots matter only when they make up the whole segment.
  it.each([
    ['..', '/api/client/reference/M%2F7/%252E%252E'],
    ['.', '/api/client/reference/M%2F7/%252E'],
    ['a.b', '/api/client/reference/M%2F7/a.b'],
  ])('keeps the path value %s inside its own segment, also once the address is resolved', async (code, url) => {
    const sent = installFakeFetch();
    await api.mgm.registerCode(code);
    expect(sent[0].url).toBe(url);
    // Resolves the address as a URL parser would; the host is there just because a relative
    // address needs a base. With single encoding the path would shrink to /api/client/reference/.
    expect(new URL(sent[0].url, 'http://club.example').pathname).toBe(url);
  });
});

describe('root functions', () => {
  // No parameters give an empty text without a question mark. Values are encoded but keys are not,
  // as the space in 'k y' shows, so callers must use keys that are fit for a URL.
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ language: 'pt', platform: 'app' }, '?language=pt&platform=app'],
    [{ q: 'a b', and: 'x&y', name: 'é', items: true, limit: 20 }, '?q=a%20b&and=x%26y&name=%C3%A9&items=true&limit=20'],
    [{ 'k y': "-_.!~*'()" }, "?k y=-_.!~*'()"],
  ])('formatQueryParams of %j is %j', (params, expected) => {
    expect(api.formatQueryParams(params)).toBe(expected);
  });

  // The iOS flag wins when both are set, and 'other' is the answer when neither is.
  it.each([
    [{ isIos: true, isAndroid: true }, 'ios'],
    [{ isIos: false, isAndroid: true }, 'android'],
    [{ isIos: false, isAndroid: false }, 'other'],
  ])('getDevice with %j is %s', async (flags, expected) => {
    Object.assign(device, flags);
    expect(api.getDevice()).toBe(expected);
    // Sends a real request as well, since the device header must follow the flags at call time.
    const sent = installFakeFetch();
    await api.client.verifyClient('1', '2');
    expect(sent[0].headers['x-app-device']).toBe(expected);
  });

  it('gives the key, the login state and the version', () => {
    expect([api.getAuthKey(), api.getAcessToken(), api.getClientId(), api.getAppVersion()]).toEqual([K, T, 'M/7', '1.0.12']);
  });
});
