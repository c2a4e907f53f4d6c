/*
 * Runs the real browser client and inspects the report bodies it tries to send, to show that
 * reports arrive and carry no private data. Each test loads fresh modules, sets `config.bugsnag`,
 * awaits `start` and then causes failures, either directly through `notify` or by way of an API
 * call and `error`. Requests of the API meet a fake `fetch`, while the client's own traffic is
 * caught at `XMLHttpRequest`. Sending is asynchronous, so tests wait for the expected number of
 * reports before reading them.
 */
import type BugsnagStatic from '@bugsnag/js';
import type { LoginModel } from '../models/LoginModel';
import type { BrowserConfig } from '@bugsnag/js';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeOutcome, installFakeFetch, textAnswer } from '../test/fakeFetch';

// The app bundles the browser build of the client; run the same one here.
vi.mock('@bugsnag/js', () => import('@bugsnag/browser'));

// Distinctive enough never to turn up by chance in the random ids of a report.
const CODE = '9Q4W';
const TOKEN = 'Verify-Token-Secret-0001';

let Bugsnag: typeof BugsnagStatic;
let sentBodies: string[];
/**
 * Looked up at each request rather than at installation, so a test can set its own outcome after
 * the fake is in place.
 */
let backEnd: () => FakeOutcome;

/** A fresh set of modules, with the client's outgoing reports caught before they leave. */
async function loadModules() {
  // Emptying the registry gives each test a report client that has not started. Everything is then
  // imported from the same new registry, so the `runtime` and `config` a test changes are those
  // `error` and `api` read, and a spy on `Bugsnag` hits the object `errorReport` uses.
  vi.resetModules();
  Bugsnag = (await import('@bugsnag/js')).default;
  const { config } = await import('../core/config');
  const { runtime } = await import('../core/runtime');
  const { errorReport } = await import('./errorReport');
  const { error } = await import('./error');
  const { api } = await import('./api/api');
  return { config, runtime, errorReport, error, api };
}

/**
 * The client may also send session data, which has no `events` and must not be counted as a
 * report.
 */
const reports = () => sentBodies.filter((body) => body.includes('"events"'));
const reportedMessages = () => reports().map((body) => JSON.parse(body).events[0].exceptions[0].message as string);

// One fake back end for the whole file, in place before any client exists: a client that tracked
// requests would wrap it, so a request URL slipping into a report would show here.
beforeAll(() => installFakeFetch(() => backEnd()));
afterAll(() => vi.unstubAllGlobals());

beforeEach(() => {
  sentBodies = [];
  // The stub never answers; it only records the body, so nothing goes out.
  vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(function (body) {
    sentBodies.push(String(body));
  });
});

describe('errorReport', () => {
  it('creates no client while reporting is switched off', async () => {
    const { config, errorReport } = await loadModules();
    config.bugsnag.use = false;
    const create = vi.spyOn(Bugsnag, 'createClient');
    await errorReport.start();
    // `notify` without a client must be harmless, since callers may report at any time.
    errorReport.notify(new Error('x'));
    expect([create.mock.calls.length, errorReport.isConfigured()]).toEqual([0, false]);
  });

  // `start` resolves even on failure, so whoever awaits it goes on, and `isConfigured` stays
  // false, which makes `error` skip its reports.
  it('leaves reporting off when the client cannot start', async () => {
    const { config, errorReport } = await loadModules();
    config.bugsnag.use = true;
    config.bugsnag.apiKey = '';
    await expect(errorReport.start()).resolves.toBeUndefined();
    expect(errorReport.isConfigured()).toBe(false);
  });

  it('configures the client from the settings, without network breadcrumbs', async () => {
    const { config, errorReport } = await loadModules();
    config.bugsnag.use = true;
    const create = vi.spyOn(Bugsnag, 'createClient');
    await errorReport.start();
    const options = create.mock.calls[0][0] as BrowserConfig;
    expect(options).toMatchObject({
      apiKey: config.bugsnag.apiKey,
      appVersion: '1.0.12',
      enabledReleaseStages: ['development', 'production'],
      releaseStage: 'production',
      endpoints: config.bugsnag.endpoints,
    });
    expect(options.enabledBreadcrumbTypes).toContain('log');
    // Request breadcrumbs would record URLs, and some of those carry values such as a login code
    // in their path.
    expect(options.enabledBreadcrumbTypes).not.toContain('request');
    // Checks for inclusion only, so more redacted keys may be added without breaking this.
    expect(options.redactedKeys).toEqual(expect.arrayContaining(
      ['accessToken', 'refreshToken', 'access_token', 'refresh_token', 'Authorization', 'Apikey', 'password'],
    ));
    expect(errorReport.isConfigured()).toBe(true);
  });

  it('reports a failure record as an error naming its status, with only its safe fields', async () => {
    const { config, errorReport } = await loadModules();
    config.bugsnag.use = true;
    const started = errorReport.start();
    // Deliberately sent between the call of `start` and its end: the error must be held and
    // delivered once the client exists, ahead of later ones.
    errorReport.notify(new Error('before the client'));
    await started;
    errorReport.notify({ status: 503, responseText: 'busy', url: '/api/secret', headers: { Authorization: 'T' } }, '7');
    await vi.waitFor(() => expect(reports()).toHaveLength(2));
    expect(reportedMessages()[0]).toBe('before the client');
    const event = JSON.parse(reports()[1]).events[0];
    expect(event.exceptions[0]).toMatchObject({ errorClass: 'RequestFailure', message: 'Request failed with status 503' });
    expect(event.user.id).toBe('7');
    // An exact match: of the four fields passed in, only `status` may survive, so a newly leaked
    // field fails here.
    expect(event.metaData.failure).toEqual({ status: 503 });
    expect(reports()[1]).not.toContain('/api/secret');
    expect(reports()[1]).not.toContain('busy');
  });

  it('keeps of an answer body only its error member', async () => {
    const { config, errorReport } = await loadModules();
    config.bugsnag.use = true;
    await errorReport.start();
    const body = { error: { httpCode: 0, code: 601 }, member: { phone: '912345601' } };
    errorReport.notify({ status: 401, responseJSON: body, responseText: JSON.stringify(body) });
    // A list has no `error` member, so nothing of the body is left and only the status remains.
    errorReport.notify({ status: 500, responseJSON: ['912345601'], responseText: '["912345601"]' });
    await vi.waitFor(() => expect(reports()).toHaveLength(2));
    expect(reports().map((sent) => JSON.parse(sent).events[0].metaData.failure)).toEqual([
      { status: 401, responseJSON: { error: { httpCode: 0, code: 601 } } },
      { status: 500 },
    ]);
    expect(reports().join()).not.toContain('912345601');
  });

  it('resets the per-page event limit on refresh', async () => {
    const { config, errorReport } = await loadModules();
    config.bugsnag.use = true;
    await errorReport.start();
    // Twelve errors against a limit of ten: `first 0` to `first 9` go out and the last two are
    // dropped. Without the refresh, the thirteenth would be dropped as well.
    for (let i = 0; i < 12; i += 1) errorReport.notify(new Error(`first ${i}`));
    errorReport.refresh();
    errorReport.notify(new Error('after refresh'));
    // Waiting for the last message means the earlier ones have had their turn before they are
    // counted.
    await vi.waitFor(() => expect(reportedMessages()).toContain('after refresh'));
    expect(reportedMessages().filter((message) => message.startsWith('first '))).toHaveLength(10);
  });
});

describe('a reported failure of the code verification', () => {
  it.each([
    ['no network', () => 'network-failure' as const],
    ['a text 500 page', () => textAnswer('Internal Server Error', 500)],
  ])('carries neither the code nor a token or key on %s', async (_name, outcome) => {
    const { config, runtime, errorReport, error, api } = await loadModules();
    backEnd = outcome;
    config.bugsnag.use = true;
    await errorReport.start();
    // The login state holds a token although `verifyClient` sends the application key, so the
    // checks below cover both credentials.
    const loginState: Record<string, string> = { clientId: 'member-7', access_token: TOKEN };
    runtime.loginModel = { get: (name: string) => loginState[name], loggout: vi.fn() } as unknown as LoginModel;
    // The code is part of the request path, `/client/verify/member-7/code/9Q4W`, so any URL in the
    // report would give it away. The `catch` turns the rejection into a value to hand to `error`.
    const failure = await api.client.verifyClient('member-7', CODE).catch((f: unknown) => f);
    error(failure);
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    // Shows first that the report is about this failure; the absences below would mean little on
    // some other report.
    expect(reports()[0]).toContain('Request failed with status');
    expect(reports()[0]).not.toContain(CODE);
    expect(reports()[0]).not.toContain(TOKEN);
    expect(reports()[0]).not.toContain(config.api.token);
  });
});

describe('a reported failure of a cut-short token refresh', () => {
  const ACCESS = 'Fresh-Access-Token-0002';
  const REFRESH = 'Fresh-Refresh-Token-0003';

  it('carries neither the new tokens nor the one it was sent with', async () => {
    const { config, runtime, errorReport, error, api } = await loadModules();
    // The connection broke inside the refresh token: a success status, a JSON type, half a body.
    backEnd = () => textAnswer(`{"accessToken":"${ACCESS}","refreshToken":"${REFRESH.slice(0, 9)}`, 200, 'application/json');
    config.bugsnag.use = true;
    await errorReport.start();
    runtime.loginModel = { get: () => 'member-7', loggout: vi.fn() } as unknown as LoginModel;
    // A success status with half a JSON body must still reject, or `error` would receive an answer
    // and not a failure.
    const failure = await api.auth.refresh('member-7', TOKEN).catch((f: unknown) => f);
    error(failure);
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    const event = JSON.parse(reports()[0]).events[0];
    expect(event.exceptions[0].message).toBe('Request failed with status 200');
    // The cut-off text holds the whole access token, so the response text must be left out
    // entirely, not merely have its keys redacted.
    expect(event.metaData.failure).toEqual({ status: 200 });
    // Only the first nine characters of the refresh token, `Fresh-Ref`, were received, so
    // searching for the full token would miss a leak.
    for (const secret of [ACCESS, REFRESH.slice(0, 9), TOKEN]) expect(reports()[0]).not.toContain(secret);
  });
});
