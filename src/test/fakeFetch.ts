import { vi } from 'vitest';

/** One request as `fetch` received it. */
export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/**
 * What the fake back end does with a request: an answer (now, or when the given promise settles),
 * a network failure, or no answer at all.
 */
export type FakeOutcome = Response | Promise<Response> | 'network-failure' | 'no-answer';

export const jsonAnswer = (body: unknown, status = 200): Response =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

export const textAnswer = (text: string, status = 200, contentType = 'text/plain'): Response =>
  new Response(text, { status, headers: { 'Content-Type': contentType } });

function unanswered(signal: AbortSignal | null | undefined): Promise<Response> {
  return new Promise((_resolve, reject) => {
    signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
  });
}

/** An answer the test gives when it chooses, to let something happen while a request is in flight. */
export function laterAnswer(): { outcome: Promise<Response>; answer: (response: Response) => void } {
  let answer: (response: Response) => void = () => undefined;
  const outcome = new Promise<Response>((resolve) => (answer = resolve));
  return { outcome, answer };
}

/** Replaces `fetch` for one test; gives the list of requests it receives, oldest first. */
export function installFakeFetch(answer: (request: SentRequest) => FakeOutcome = () => jsonAnswer({})): SentRequest[] {
  const sent: SentRequest[] = [];
  const fake = (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const request: SentRequest = {
      url: String(input),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: init.body === undefined || init.body === null ? undefined : String(init.body),
    };
    sent.push(request);
    const outcome = answer(request);
    if (outcome === 'network-failure') return Promise.reject(new TypeError('Failed to fetch'));
    if (outcome === 'no-answer') return unanswered(init.signal);
    return Promise.resolve(outcome);
  };
  vi.stubGlobal('fetch', vi.fn(fake));
  return sent;
}
