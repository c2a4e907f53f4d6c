/*
 * Pins down what `error` does with a failure: report it, log the member out, call the callback, or
 * a mix of these. The report client is stubbed and the login model is a small fake whose `loggout`
 * is counted. Reporting and logging out are decided separately, so the main table states both for
 * each failure; the callback runs exactly when no logout does. A last group covers a logout that
 * itself fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoginModel } from '../models/LoginModel';
import { runtime } from '../core/runtime';
import { error } from './error';
import { errorReport } from './errorReport';

/**
 * Shapes a failure as a request would give it, with the codes under `responseJSON.error`, where
 * `errorFields` looks.
 */
const body = (fields: Record<string, unknown>) => ({ status: 400, responseText: '', responseJSON: { error: fields } });

let loggout: ReturnType<typeof vi.fn>;

/**
 * Makes a new `loggout` mock each time, so its call count starts at zero for each login.
 */
function logIn(clientId?: number | string): void {
  loggout = vi.fn(() => Promise.resolve('logged out'));
  runtime.loginModel = { get: (name: string) => (name === 'clientId' ? clientId : undefined), loggout } as unknown as LoginModel;
}

beforeEach(() => {
  // Reporting counts as switched on and `notify` is stubbed, so a test sees the decision to report
  // without anything being sent.
  vi.spyOn(errorReport, 'isConfigured').mockReturnValue(true);
  vi.spyOn(errorReport, 'notify').mockImplementation(() => undefined);
  logIn(7);
});
// `runtime` is shared by the modules, so a login left behind would reach the next test.
afterEach(() => {
  runtime.loginModel = undefined;
});

describe('error', () => {
  // A failure goes unreported only when both codes are present and not zero, or it is the
  // stored-login miss. Code 601 without `httpCode` is therefore reported and still logs out, while
  // 401 with 603 does neither, as 603 is not a logout code.
  it.each<[string, unknown, { reported: boolean; loggedOut: boolean }]>([
    ['a time-out (no body)', { status: 0, responseText: '' }, { reported: true, loggedOut: false }],
    ['a body with httpCode 400 and code 209', body({ httpCode: 400, code: 209 }), { reported: false, loggedOut: false }],
    ['a body with httpCode 401 and code 600', body({ httpCode: 401, code: 600 }), { reported: false, loggedOut: true }],
    ['a body with code 601 and no httpCode', body({ code: 601 }), { reported: true, loggedOut: true }],
    ['a body with the text codes "401" and "602"', body({ httpCode: '401', code: '602' }), { reported: false, loggedOut: true }],
    ['a body with code "600" and no httpCode', body({ code: '600' }), { reported: true, loggedOut: true }],
    ['a body with httpCode 0', body({ httpCode: 0, code: 100 }), { reported: true, loggedOut: false }],
    ['a body with code 0', body({ httpCode: 400, code: 0 }), { reported: true, loggedOut: false }],
    ['a body without code', body({ httpCode: 400 }), { reported: true, loggedOut: false }],
    ['a body with code 603', body({ httpCode: 401, code: 603 }), { reported: false, loggedOut: false }],
    ['the stored-login miss', new Error('USER_NOT_LOGGED'), { reported: false, loggedOut: false }],
    ['any other exception', new Error('boom'), { reported: true, loggedOut: false }],
    ['nothing at all', undefined, { reported: true, loggedOut: false }],
  ])('%s', (_name, failure, expected) => {
    const callback = vi.fn();
    const result = error(failure, callback);
    const reported = vi.mocked(errorReport.notify).mock.calls.length > 0;
    expect({ reported, loggedOut: loggout.mock.calls.length === 1 }).toEqual(expected);
    // The numeric id 7 reaches the report as text.
    if (expected.reported) expect(errorReport.notify).toHaveBeenCalledWith(failure, '7');
    expect(callback.mock.calls).toEqual(expected.loggedOut ? [] : [[failure]]);
    // Compares by identity: the caller gets the promise `loggout` made, not the one derived from
    // it by `catch`.
    expect(result).toBe(expected.loggedOut ? loggout.mock.results[0].value : undefined);
  });

  it.each<[string, () => void, string]>([
    ['a member with a text id', () => logIn('abc-1'), 'abc-1'],
    ['a login state without clientId', () => logIn(undefined), 'none'],
    ['no login model yet', () => (runtime.loginModel = undefined), 'none'],
  ])('names %s in the report', (_name, arrange, userId) => {
    arrange();
    error(new Error('boom'));
    expect(errorReport.notify).toHaveBeenCalledWith(expect.any(Error), userId);
  });

  it('sends nothing while the error-report client is not configured', () => {
    vi.mocked(errorReport.isConfigured).mockReturnValue(false);
    error({ status: 0, responseText: '' });
    expect(errorReport.notify).not.toHaveBeenCalled();
  });

  // Both codes are present, so there is no report, and without a model there is nothing to log
  // out; the callback is then the only way the failure surfaces.
  it('calls the callback when a logout code comes before any login model exists', () => {
    runtime.loginModel = undefined;
    const callback = vi.fn();
    const failure = body({ httpCode: 401, code: 600 });
    expect(error(failure, callback)).toBeUndefined();
    expect(callback).toHaveBeenCalledWith(failure);
  });

  it('leaves the failure as it was', () => {
    const failure = body({ httpCode: 401, code: 601, details: [{ field: 'email', error: 100 }] });
    // Cloned before the call, so that a change deep in `details` would show up too.
    const copy = structuredClone(failure);
    error(failure);
    expect(failure).toEqual(copy);
  });
});

describe('a forced logout that fails', () => {
  it('is reported, and leaves no unhandled rejection behind a caller that does not wait', async () => {
    const notify = vi.spyOn(errorReport, 'notify').mockImplementation(() => undefined);
    vi.spyOn(errorReport, 'isConfigured').mockReturnValue(true);
    const refused = new Error('storage locked');
    // This `get` answers C9 to whatever name it is asked, which is why the report below carries
    // that id.
    runtime.loginModel = { get: () => 'C9', loggout: () => Promise.reject(refused) } as unknown as LoginModel;
    const unhandled = vi.fn();
    // While attached, this listener catches a rejection that nobody handles.
    process.on('unhandledRejection', unhandled);
    void error({ responseJSON: { error: { httpCode: 401, code: 600 } } });
    // Node raises `unhandledRejection` only after pending promise callbacks have run, so the test
    // must let the event loop turn before it looks.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Detached before the checks, so a failed expectation cannot leave the listener behind.
    process.off('unhandledRejection', unhandled);
    expect(notify).toHaveBeenCalledWith(refused, 'C9');
    expect(unhandled).not.toHaveBeenCalled();
  });
});
