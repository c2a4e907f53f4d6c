import { config } from '../../core/config';
import type { RequestOptions } from '../../records/errors';
import { request } from '../request';
import { getAppVersion, getDevice } from './root';

type Flags = Pick<RequestOptions, 'showLoader' | 'saveCache' | 'getCache' | 'cachedSince'>;

export const LOADER_ONLY: Flags = { showLoader: true, saveCache: false, getCache: false };
export const CACHED: Flags = { showLoader: true, saveCache: true, getCache: true };
export const SAVED: Flags = { showLoader: true, saveCache: true, getCache: false };
export const SILENT: Flags = { showLoader: false, saveCache: false, getCache: false };

/** A pull-to-refresh goes to the back end quietly; either way the answer is kept. */
export const pullFlags = (isPullToRefresh?: boolean): Flags => ({
  showLoader: !isPullToRefresh,
  saveCache: true,
  getCache: !isPullToRefresh,
});

/** The headers a call adds to the common three: none, the origin, or the origin with app and device. */
type Extras = 'none' | 'origin' | 'appInfo';

export interface Call {
  method: RequestOptions['method'];
  path: string;
  authorization: string | undefined;
  extras: Extras;
  flags: Flags;
  body?: object;
}

/**
 * A value placed in a URL path, kept inside its own segment. "." and ".." would be read as path
 * steps even percent-encoded, so their dots go out encoded twice: the back end sees a value, not a step.
 */
export const segment = (value: unknown): string => {
  const text = encodeURIComponent(String(value));
  return text === '.' || text === '..' ? text.replaceAll('.', '%252E') : text;
};

function headersOf(call: Call): Record<string, string | number> {
  const headers: Record<string, string | number> = {
    'Content-Type': 'application/json',
    'x-api-version': 1,
    Authorization: call.authorization ?? '',
  };
  if (call.extras === 'appInfo') headers['x-app-version'] = getAppVersion();
  if (call.extras !== 'none') headers['x-origin'] = 'app';
  if (call.extras === 'appInfo') headers['x-app-device'] = getDevice();
  return headers;
}

/** The address of a back-end path, which is also its response-cache key. */
export const urlOf = (path: string): string => config.api.url + path;

/** Builds the request options of one back-end operation and hands back `request`'s promise. */
export function send<T>(call: Call): Promise<T> {
  const options: RequestOptions = { url: urlOf(call.path), method: call.method, headers: headersOf(call), ...call.flags };
  if (call.body !== undefined) options.bodyParams = call.body;
  return request<T>(options);
}
