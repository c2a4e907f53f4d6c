import { type NativeHttpFailure, type NativeHttpResponse, platform } from '../platform';
import type { RequestFailure, RequestOptions } from '../records/errors';
import { type SettledOptions, TIME_LIMIT_MS, failure, runRequest, textHeaders } from './requestFlow';

/** Keeps only what a report may carry of the native client's failure: never its URL or headers. */
function toRequestFailure(reason: unknown): RequestFailure {
  const native = (typeof reason === 'object' && reason !== null ? reason : {}) as Partial<NativeHttpFailure>;
  return failure(typeof native.status === 'number' ? native.status : 0, typeof native.error === 'string' ? native.error : '');
}

/** Rejects once the time limit has passed, in case the native client never answers. */
function timeLimit<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject({ status: 0, error: 'The request timed out' }), TIME_LIMIT_MS);
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

async function sendNative(options: SettledOptions): Promise<NativeHttpResponse> {
  try {
    platform.http.setDataSerializer('json');
    const sending = platform.http.sendRequest(options.url, {
      method: options.method,
      headers: textHeaders(options.headers),
      data: options.bodyParams,
      timeout: TIME_LIMIT_MS / 1000,
    });
    return await timeLimit(sending);
  } catch (reason) {
    throw toRequestFailure(reason);
  }
}

/** The E-goi calls, through the phone's native HTTP client: a promise of the client's answer record. */
export function requestAdvancedHttp(options?: RequestOptions): Promise<NativeHttpResponse> {
  return runRequest(options, sendNative);
}
