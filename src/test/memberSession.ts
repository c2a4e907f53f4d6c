import { type Mock, afterEach, beforeEach, vi } from 'vitest';
import type Backbone from 'backbone';
import { loading } from '../core/loading';
import { runtime } from '../core/runtime';
import type { LoginModel } from '../models/LoginModel';
import type { TranslationsModel } from '../models/TranslationsModel';
import { errorReport } from '../services/errorReport';

export const MEMBER = { clientId: 'M7', access_token: 'T-ACCESS' };

/** What the error service did during a test. */
export interface ErrorTrail {
  notify: Mock;
  loggout: Mock;
}

/**
 * A logged-in member for the models under test: a login state with an id and a token, a
 * dictionary whose texts name their keys, and the error service's report and logout watched.
 */
export function memberSession(): ErrorTrail {
  const loggout = vi.fn(() => Promise.resolve());
  const attributes: Record<string, unknown> = { ...MEMBER };
  runtime.loginModel = { get: (name: string) => attributes[name], loggout } as unknown as LoginModel;
  runtime.translations = {
    getErrorMessage: (key: string) => `text of ${key}`,
    getErrorMessageByCode: (code: number | string) => `text of code ${code}`,
  } as unknown as TranslationsModel;
  vi.spyOn(errorReport, 'isConfigured').mockReturnValue(true);
  const notify = vi.spyOn(errorReport, 'notify').mockImplementation(() => undefined) as unknown as Mock;
  return { notify, loggout };
}

export function endMemberSession(): void {
  runtime.loginModel = undefined;
  runtime.translations = undefined;
}

/**
 * The hooks of a model test: fake timeouts, no pending loading veil and a fresh member session
 * for each test. The trail it gives is the same object throughout, refilled for every test.
 */
export function useMemberSession(): ErrorTrail {
  const trail = {} as ErrorTrail;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    loading.count = 0;
    Object.assign(trail, memberSession());
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    endMemberSession();
  });
  return trail;
}

/** The events a Backbone object triggers, in order, each with what it carried. */
export function heard(target: Backbone.Events, events: string[]): Array<[string, ...unknown[]]> {
  const log: Array<[string, ...unknown[]]> = [];
  for (const event of events) target.on(event, (...args: unknown[]) => log.push([event, ...args]));
  return log;
}

/** A promise settled from outside, for answers that arrive when a test says so. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}
