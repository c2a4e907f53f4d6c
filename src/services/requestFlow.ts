import { config } from '../core/config';
import { loading } from '../core/loading';
import type { RequestFailure, RequestOptions } from '../records/errors';
import { cache } from './cache';
import { session } from './session';

/** No request may keep the member waiting, or the loading veil up, longer than this. */
export const TIME_LIMIT_MS = 30_000;

/** Request options with every flag settled: an absent flag takes its default, a given one stays. */
export type SettledOptions = RequestOptions & Required<Pick<RequestOptions, 'showLoader' | 'saveCache' | 'getCache'>>;

/** Sends one settled request and resolves with its answer or rejects with a `RequestFailure`. */
type Transport<T> = (options: SettledOptions) => Promise<T>;

function settle(options: RequestOptions | undefined): SettledOptions {
  const given = options ?? ({} as RequestOptions);
  return { ...given, showLoader: given.showLoader ?? true, saveCache: given.saveCache ?? false, getCache: given.getCache ?? false };
}

/** Header values as they go on the wire: numbers in their text form. */
export function textHeaders(headers: RequestOptions['headers']): Record<string, string> {
  return Object.fromEntries(Object.entries(headers ?? {}).map(([name, value]) => [name, String(value)]));
}

export function failure(status: number, responseText: string, responseJSON?: RequestFailure['responseJSON']): RequestFailure {
  return responseJSON === undefined ? { status, responseText } : { status, responseJSON, responseText };
}

/**
 * The steps every request shares around its transport: the cache read, the loading indicator
 * (one `hide` for each `show`, whatever the outcome) and the cache write, which an answer that
 * outlived a logout skips.
 */
export function runRequest<T>(options: RequestOptions | undefined, transport: Transport<T>): Promise<T> {
  const settled = settle(options);
  const started = session.current();
  if (settled.getCache) {
    const cached = cache.get(settled.url, settled.cachedSince);
    if (cached) return Promise.resolve(cached as T);
  }
  if (settled.showLoader) loading.show();
  const done = () => {
    if (settled.showLoader) loading.hide();
  };
  return transport(settled).then(
    (answer) => {
      if (settled.saveCache && session.isCurrent(started)) cache.set(settled.url, answer, config.cacheTime);
      done();
      return answer;
    },
    (reason: unknown) => {
      done();
      throw reason;
    },
  );
}
