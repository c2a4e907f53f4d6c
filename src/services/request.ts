import type { RequestFailure, RequestOptions } from '../records/errors';
import { type SettledOptions, TIME_LIMIT_MS, failure, runRequest, textHeaders } from './requestFlow';

const declaresJson = (response: Response): boolean => /json/i.test(response.headers.get('Content-Type') ?? '');

/** The answer body: parsed when it declares itself JSON, else the text; nothing for an empty body. */
function readBody(response: Response, text: string): unknown {
  if (text === '') return undefined;
  return declaresJson(response) ? (JSON.parse(text) as unknown) : text;
}

/** The parsed body of a refused request, when it is a JSON record. */
function errorBody(response: Response, text: string): RequestFailure['responseJSON'] {
  try {
    const body = declaresJson(response) ? readBody(response, text) : undefined;
    return typeof body === 'object' && body !== null ? (body as RequestFailure['responseJSON']) : undefined;
  } catch {
    return undefined;
  }
}

async function exchange(options: SettledOptions, signal: AbortSignal): Promise<unknown> {
  const response = await fetch(options.url, {
    method: options.method,
    headers: textHeaders(options.headers),
    body: options.bodyParams === undefined ? undefined : JSON.stringify(options.bodyParams),
    signal,
  });
  const text = await response.text();
  if (!response.ok) throw failure(response.status, text, errorBody(response, text));
  try {
    return readBody(response, text);
  } catch {
    // A cut-short success may hold a token pair: none of it travels on in the failure.
    throw failure(response.status, '');
  }
}

/** Sends through the web view's `fetch`, abandoning the exchange after the time limit. */
async function sendWithFetch(options: SettledOptions): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIME_LIMIT_MS);
  try {
    return await exchange(options, controller.signal);
  } catch (reason) {
    if (isRequestFailure(reason)) throw reason;
    throw failure(0, '');
  } finally {
    clearTimeout(timer);
  }
}

function isRequestFailure(value: unknown): value is RequestFailure {
  return typeof value === 'object' && value !== null && 'status' in value && 'responseText' in value;
}

/** Every exchange with the club back end: a promise of the parsed answer or of a `RequestFailure`. */
export function request<T = unknown>(options?: RequestOptions): Promise<T> {
  return runRequest(options, sendWithFetch) as Promise<T>;
}
