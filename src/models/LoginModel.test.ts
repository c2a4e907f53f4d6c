/*
 * Exercises LoginModel end to end against a fake fetch and the platform's real key storage, so
 * each test judges requests sent, keys kept and attributes held. A typical test seeds the stored
 * keys or calls setLoginUserData, installs answers through backEnd, runs a model method, then
 * compares stored() and the model's attributes. The restore leaves storage writes and a splash
 * timer running after it returns, so tests call settle before they look at the results. The last
 * group holds an answer back, logs out, and then releases it to check that stale work is dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runtime } from '../core/runtime';
import { NATIVE_STORAGE_PREFIX } from '../platform/browser/storage';
import { platform } from '../platform';
import type { ClientRecord } from '../records/client';
import { cache } from '../services/cache';
import { errorReport } from '../services/errorReport';
import { push } from '../services/push/push';
import { type FakeOutcome, type SentRequest, installFakeFetch, jsonAnswer, laterAnswer } from '../test/fakeFetch';
import { LoginModel } from './LoginModel';

/**
 * The tokens match the pair the fake refresh hands out, so storing this record after a restore
 * leaves A2 and R2 in place. The calling code is a number on purpose, because the model has to
 * turn it into text.
 */
const member: ClientRecord = {
  clientId: 'C1',
  clientSfId: 'SF1',
  lastName: 'Ana Sousa',
  email: 'ana@example.pt',
  phone: '912345678',
  countryCode: 351,
  accessToken: 'A2',
  refreshToken: 'R2',
  nif: '',
  showInvite: false,
  mgmActive: true,
  hash: 'AF7K2Q9M',
  idWordpress: 77,
};

/**
 * Reads the browser storage directly, drops the prefix and parses the JSON, so a stored true
 * compares as a boolean and entries without the prefix are ignored.
 */
const stored = () =>
  Object.fromEntries(
    Object.entries(window.localStorage)
      .filter(([key]) => key.startsWith(NATIVE_STORAGE_PREFIX))
      .map(([key, value]) => [key.slice(NATIVE_STORAGE_PREFIX.length), JSON.parse(value)]),
  );

/**
 * Seeds a complete login with A1 and R1, distinct from the A2 and R2 of later answers, so a test
 * can tell whether the pair was rotated.
 */
async function storeLogin(): Promise<void> {
  for (const [key, value] of Object.entries({ accessToken: 'A1', refreshToken: 'R1', clientId: 'C1', isLogged: true })) {
    await platform.storage.setItem(key, value);
  }
}

/**
 * Requests are routed by URL alone: the refresh path gets the first outcome, anything else the
 * second. The returned list grows as requests are made, so it can be inspected while a restore is
 * still running.
 */
function backEnd(refresh: FakeOutcome, fetch: FakeOutcome = jsonAnswer(member)): SentRequest[] {
  return installFakeFetch((request) => (request.url.includes('/auth/refresh/') ? refresh : fetch));
}

let model: LoginModel;
let notify: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Just these two timer functions are faked, which puts the splash delay under the test's control
  // while promises still resolve by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  model = new LoginModel();
  runtime.loginModel = model;
  // With reporting configured, an assertion that notify was not called shows a decision not to
  // report, not a switched-off reporter.
  vi.spyOn(errorReport, 'isConfigured').mockReturnValue(true);
  notify = vi.spyOn(errorReport, 'notify').mockImplementation(() => undefined);
  vi.spyOn(push, 'registration').mockImplementation(() => undefined);
  window.location.hash = '';
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  runtime.loginModel = undefined;
});

/**
 * Runs pending timers and lets promise callbacks finish, including the token and record writes
 * that the restore starts without awaiting.
 */
const settle = async () => {
  await vi.runAllTimersAsync();
};

describe('restoring the stored login', () => {
  it('refreshes with the stored refresh token, fetches the member with the new token and rotates the keys', async () => {
    await storeLogin();
    const sent = backEnd(jsonAnswer({ accessToken: 'A2', refreshToken: 'R2' }));
    await model.loginLoggedUser();
    await settle();
    // The base address merely lets a relative URL be parsed. The refresh carries the old refresh
    // token R1, while the member fetch must carry the new access token A2, so the model has to set
    // its attributes between the two requests.
    expect(sent.map((r) => [r.method, new URL(r.url, 'http://x').pathname, r.headers.Authorization])).toEqual([
      ['PUT', '/api/auth/refresh/C1', 'R1'],
      ['GET', '/api/client/C1', 'A2'],
    ]);
    expect(model.isLoggedIn()).toBe(true);
    expect(stored()).toEqual({ accessToken: 'A2', refreshToken: 'R2', clientId: 'C1', isLogged: true });
    expect(push.registration).toHaveBeenCalledWith('SF1');
    expect(notify).not.toHaveBeenCalled();
  });

  it('fails quietly with USER_NOT_LOGGED when a key is missing, and logs out', async () => {
    // With one key of four present, the restore throws before any request. That message counts as
    // a refusal, so the logout removes the leftover clientId too.
    await platform.storage.setItem('clientId', 'C1');
    const sent = backEnd(jsonAnswer({}));
    await expect(model.loginLoggedUser()).rejects.toThrow('USER_NOT_LOGGED');
    expect(sent).toEqual([]);
    expect(notify).not.toHaveBeenCalled();
    expect(stored()).toEqual({});
  });

  // The two cases take different branches: status 400 is a refusal because the body holds an
  // error, status 401 is one even with an empty body.
  it.each([
    ['an error body', jsonAnswer({ error: { httpCode: 400, code: 603 } }, 400)],
    ['a 401 without a body', new Response('', { status: 401 })],
  ])('removes the keys when the back end refuses the refresh with %s', async (_name, answer) => {
    await storeLogin();
    backEnd(answer);
    await expect(model.loginLoggedUser()).rejects.toBeDefined();
    expect(stored()).toEqual({});
    expect(model.isLoggedIn()).toBe(false);
  });

  it('logs out on code 600, twice, ending on "index"', async () => {
    await storeLogin();
    backEnd(jsonAnswer({ error: { httpCode: 401, code: 600 } }, 401));
    // The spy still runs the real logout. One of the two calls is made by restoreFailed itself;
    // the other comes from the error service, which it calls first.
    const logout = vi.spyOn(model, 'loggout');
    await expect(model.loginLoggedUser()).rejects.toBeDefined();
    expect(logout).toHaveBeenCalledTimes(2);
    expect(notify).not.toHaveBeenCalled();
  });

  it.each<[string, FakeOutcome, FakeOutcome]>([
    ['the refresh finds no network', 'network-failure', jsonAnswer(member)],
    ['the member fetch finds no network', jsonAnswer({ accessToken: 'A2', refreshToken: 'R2' }), 'network-failure'],
  ])('keeps the login on the device when %s, and reports it with the member id', async (_name, refresh, fetch) => {
    await storeLogin();
    backEnd(refresh, fetch);
    await expect(model.loginLoggedUser()).rejects.toBeDefined();
    await settle();
    const keys = stored();
    expect(Object.keys(keys).sort()).toEqual(['accessToken', 'clientId', 'isLogged', 'refreshToken']);
    // The new pair is written before the member is fetched. A failed refresh therefore leaves R1,
    // while a failed fetch leaves R2, the token the next start needs.
    expect(keys.refreshToken).toBe(refresh === 'network-failure' ? 'R1' : 'R2');
    expect(model.isLoggedIn()).toBe(false);
    expect(model.get('clientId')).toBeUndefined();
    // The failure goes to the error service before the attributes are cleared; in the reverse
    // order the report would have no member id.
    expect(notify.mock.calls[0][1]).toBe('C1');
  });

  // The 503 and 500 answers carry an error body that would otherwise count as a refusal, so the
  // status check has to come first.
  it.each<[string, FakeOutcome, FakeOutcome]>([
    ['the refresh', jsonAnswer({ error: { httpCode: 503, code: 503 } }, 503), jsonAnswer(member)],
    ['the refresh', new Response('Service Unavailable', { status: 502 }), jsonAnswer(member)],
    ['the member fetch', jsonAnswer({ accessToken: 'A2', refreshToken: 'R2' }), jsonAnswer({ error: { httpCode: 500, code: 500 } }, 500)],
  ])('keeps the login on the device when %s meets a server fault', async (_step, refresh, fetch) => {
    await storeLogin();
    backEnd(refresh, fetch);
    await expect(model.loginLoggedUser()).rejects.toBeDefined();
    await settle();
    expect(Object.keys(stored()).sort()).toEqual(['accessToken', 'clientId', 'isLogged', 'refreshToken']);
    expect(model.isLoggedIn()).toBe(false);
  });

  it('takes a refresh answered without tokens for a failure: reported, the stored login kept, nothing fetched', async () => {
    await storeLogin();
    // The refresh token is absent, so the answer is rejected before any attribute or key is
    // written, and A1 and R1 survive. Its error is not the USER_NOT_LOGGED one, hence no logout.
    const sent = backEnd(jsonAnswer({ accessToken: 'A2' }));
    await expect(model.loginLoggedUser()).rejects.toThrow('unusable');
    await settle();
    expect(sent).toHaveLength(1);
    expect(stored()).toEqual({ accessToken: 'A1', refreshToken: 'R1', clientId: 'C1', isLogged: true });
    expect(notify).toHaveBeenCalledOnce();
  });

  it('hides the splash screen 2000 ms after the outcome', async () => {
    backEnd(jsonAnswer({}));
    const hide = vi.spyOn(platform.splash, 'hide');
    await model.loginLoggedUser().catch(() => undefined);
    // Nothing is stored, so the restore fails at once and starts the timer. The fake clock stands
    // still until moved: 1999 ms is too early, and one more makes 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(hide).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe('member data', () => {
  it('takes the record over, holds the calling code as text and writes the four keys', async () => {
    await model.setLoginUserData(member);
    expect(model.get('countryCode')).toBe('351');
    expect(model.get('name')).toBe('Ana Sousa');
    expect(model.get('access_token')).toBe('A2');
    expect(stored()).toEqual({ accessToken: 'A2', refreshToken: 'R2', clientId: 'C1', isLogged: true });
  });

  it('clears what the record lacks: a record without tokens is not a login', async () => {
    // The write may fail for the missing token, which is ignored here: the attributes are set
    // first, and isLoggedIn needs the token as well as the isLogged flag.
    await model.setLoginUserData({ ...member, accessToken: undefined } as unknown as ClientRecord).catch(() => undefined);
    expect(model.isLoggedIn()).toBe(false);
    const { countryCode: _drop, ...withoutCode } = member;
    await model.setLoginUserData(withoutCode as ClientRecord);
    // The missing field overwrites the default calling code with undefined, and is not turned into
    // the text "undefined".
    expect(model.get('countryCode')).toBeUndefined();
  });

  it('rejects a failed write while the attributes stay set', async () => {
    // Attributes are set before the writes start, so a storage error reaches the caller without
    // undoing the login in memory.
    vi.spyOn(platform.storage, 'setItem').mockRejectedValue(new Error('disk full'));
    await expect(model.setLoginUserData(member)).rejects.toThrow('disk full');
    expect(model.isLoggedIn()).toBe(true);
  });

  it('reloads only the fields a reload copies, and swallows a failure', async () => {
    await model.setLoginUserData(member);
    const updated = vi.fn();
    model.on('updateUser:success', updated);
    // The access token and mgmActive differ from the held values but are not copied by a reload,
    // so A2 and true must remain, while 44 arrives as the text "44".
    backEnd(jsonAnswer({}), jsonAnswer({ ...member, lastName: 'Ana S.', accessToken: 'X', mgmActive: false, countryCode: 44 }));
    await model.updataUserData(true);
    expect([model.get('name'), model.get('access_token'), model.get('mgmActive'), model.get('countryCode')]).toEqual([
      'Ana S.',
      'A2',
      true,
      '44',
    ]);
    backEnd(jsonAnswer({}), 'network-failure');
    await expect(model.updataUserData(true)).resolves.toBeUndefined();
    // The count stays at one from the first reload, since a failed one returns before the event is
    // triggered.
    expect(updated).toHaveBeenCalledTimes(1);
    expect(notify).not.toHaveBeenCalled();
  });

  it('keeps the member data when a reload answers no record, and reports that answer alone', async () => {
    await model.setLoginUserData(member);
    const updated = vi.fn();
    model.on('updateUser:success', updated);
    // The status is a success but the text is no member record, so the check throws before
    // anything is set. Unlike a lost connection, this is reported.
    backEnd(jsonAnswer({}), new Response('OK', { status: 200 }));
    await expect(model.updataUserData(true)).resolves.toBeUndefined();
    expect([model.get('name'), model.get('email')]).toEqual(['Ana Sousa', 'ana@example.pt']);
    expect(updated).not.toHaveBeenCalled();
    expect(notify).toHaveBeenCalledOnce();
  });
});

describe('reloading after a restore', () => {
  it('takes the restored record from the cache without the flag, and asks the back end with it', async () => {
    await storeLogin();
    const sent = backEnd(jsonAnswer({ accessToken: 'A2', refreshToken: 'R2' }));
    await model.loginLoggedUser();
    await model.updataUserData(false);
    // Still the two requests of the restore: the unforced reload was served from the cache. The
    // forced one below adds the third.
    expect(sent).toHaveLength(2);
    await model.updataUserData(true);
    expect(sent.map((r) => `${r.method} ${new URL(r.url, 'http://x').pathname}`)).toEqual([
      'PUT /api/auth/refresh/C1',
      'GET /api/client/C1',
      'GET /api/client/C1',
    ]);
  });
});

describe('logout', () => {
  it('removes the keys, empties the cache and forgets the previous member entirely', async () => {
    await model.setLoginUserData(member);
    cache.set('/api/client/C1', member, 15);
    // This key is not among the four login keys, so a logout must leave it on the device.
    window.localStorage.setItem(`${NATIVE_STORAGE_PREFIX}requestedPermission`, 'true');
    await model.loggout();
    expect(stored()).toEqual({ requestedPermission: true });
    expect(cache.get('/api/client/C1')).toBeUndefined();
    expect(model.attributes).toEqual({ countryCode: '351', phone: '', isLogged: false });
  });

  it('keeps everything when a removal fails', async () => {
    await model.setLoginUserData(member);
    // The removals are awaited before the session ends or an attribute is cleared, so a rejection
    // leaves the member logged in.
    vi.spyOn(platform.storage, 'remove').mockRejectedValue(new Error('locked'));
    await expect(model.loggout()).rejects.toThrow('locked');
    expect(model.isLoggedIn()).toBe(true);
  });
});

describe('answers that arrive after a logout', () => {
  const otherMember: ClientRecord = { ...member, clientId: 'C9', lastName: 'Bruno Costa', accessToken: 'B1', refreshToken: 'B2' };

  // The second case shows why checking for a logged-in member would not be enough: someone is
  // logged in, yet the late record belongs to the session before.
  it.each<[string, ClientRecord | undefined, Record<string, unknown>]>([
    ['nobody has logged in since', undefined, { countryCode: '351', phone: '' }],
    ['another member has logged in since', otherMember, { clientId: 'C9', name: 'Bruno Costa', access_token: 'B1' }],
  ])('a reload in flight brings nobody back when %s', async (_name, next, expected) => {
    await model.setLoginUserData(member);
    const late = laterAnswer();
    backEnd(jsonAnswer({}), late.outcome);
    const updated = vi.fn();
    model.on('updateUser:success', updated);
    // Not awaited, so the logout and the optional new login happen while the request is open. The
    // reload notes its session before fetching and finds it outdated when the answer comes.
    const reload = model.updataUserData(true);
    await model.loggout();
    if (next) await model.setLoginUserData(next);
    late.answer(jsonAnswer({ ...member, lastName: 'Ana S.' }));
    await reload;
    expect(model.attributes).toMatchObject(expected);
    expect(model.get('name')).not.toBe('Ana S.');
    expect(updated).not.toHaveBeenCalled();
    expect(cache.get('/api/client/C1')).toBeUndefined();
  });

  it('a restore whose refresh answers after a logout writes no token and asks for no member', async () => {
    await storeLogin();
    const late = laterAnswer();
    const sent = backEnd(late.outcome);
    const logout = vi.spyOn(model, 'loggout');
    const restore = model.loginLoggedUser();
    // Waits until the refresh is really under way. A logout during the earlier key reading could
    // stop the restore before it sent anything.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await model.loggout();
    late.answer(jsonAnswer({ accessToken: 'A2', refreshToken: 'R2' }));
    await expect(restore).rejects.toThrow('USER_NOT_LOGGED');
    await settle();
    expect(sent).toHaveLength(1);
    expect(stored()).toEqual({});
    expect(model.attributes).toEqual({ countryCode: '351', phone: '', isLogged: false });
    // The single call is the test's own: a failure from an ended session skips restoreFailed, so
    // it causes neither a second logout nor a report.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(notify).not.toHaveBeenCalled();
  });

  it('a restore whose member record answers after a logout leaves the login state and the cache empty', async () => {
    await storeLogin();
    const late = laterAnswer();
    const sent = backEnd(jsonAnswer({ accessToken: 'A2', refreshToken: 'R2' }), late.outcome);
    const restore = model.loginLoggedUser();
    // Two requests mean the refresh has been answered and the new tokens set, so this logout has
    // to undo a half-finished restore.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await model.loggout();
    late.answer(jsonAnswer(member));
    await expect(restore).rejects.toThrow('USER_NOT_LOGGED');
    await settle();
    expect(model.isLoggedIn()).toBe(false);
    expect(stored()).toEqual({});
    expect(cache.get('/api/client/C1')).toBeUndefined();
    // Push registration comes after the session check on the member record, so a late record
    // cannot register a member who has left.
    expect(push.registration).not.toHaveBeenCalled();
  });
});
