/*
 * Runs `requestAdvancedHttp` through the real `runRequest` flow with the native client spied on,
 * checking what is sent, what comes back and how the loading count moves. Most tests make
 * `sendRequest` answer, fail or stay silent; the cache test checks that it is not reached at all.
 * A fake clock lets the 30-second limit pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loading } from '../core/loading';
import { type NativeHttpResponse, platform } from '../platform';
import type { RequestFailure } from '../records/errors';
import { cache } from './cache';
import { requestAdvancedHttp } from './requestAdvancedHttp';

const URL = '/egoi/push/apps/brantor-5f915/token';
const ANSWER: NativeHttpResponse = { status: 200, headers: {}, url: URL, data: '{"ok":true}' };

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // The count lives in a module shared by the tests, so one left over would upset the exact 0 and
  // 1 expected below.
  loading.count = 0;
});
afterEach(() => vi.useRealTimers());

/**
 * Turns the expected rejection into a value to compare. Both handlers sit in one `then`, so the
 * error from `expect.fail` is not swallowed by the second.
 */
const failed = (promise: Promise<unknown>) => promise.then(() => expect.fail('resolved'), (f: RequestFailure) => f);

describe('requestAdvancedHttp', () => {
  it('sets the JSON body format, then sends through the native client with a 30-second limit', async () => {
    const calls: string[] = [];
    vi.spyOn(platform.http, 'setDataSerializer').mockImplementation(() => void calls.push('serializer'));
    const send = vi.spyOn(platform.http, 'sendRequest').mockImplementation(async () => {
      calls.push('send');
      return ANSWER;
    });
    const answer = await requestAdvancedHttp({ url: URL, method: 'POST', headers: { Apikey: 'KEY', 'x-n': 1 }, bodyParams: { os: 'ios' } });
    expect(answer).toEqual(ANSWER);
    expect(calls).toEqual(['serializer', 'send']);
    // The numeric header 1 arrives as the text '1' through `textHeaders`, and the limit is in
    // seconds: 30,000 ms / 1000 = 30.
    expect(send).toHaveBeenCalledWith(URL, { method: 'POST', headers: { Apikey: 'KEY', 'x-n': '1' }, data: { os: 'ios' }, timeout: 30 });
  });

  it('shows the loading indicator while the call runs and hides it once', async () => {
    vi.spyOn(platform.http, 'sendRequest').mockResolvedValue(ANSWER);
    const show = vi.spyOn(loading, 'show');
    const hide = vi.spyOn(loading, 'hide');
    await requestAdvancedHttp({ url: URL, method: 'POST' });
    await vi.advanceTimersByTimeAsync(500);
    expect([show.mock.calls.length, hide.mock.calls.length, loading.count]).toEqual([1, 1, 0]);
  });

  it('rejects with the status and error text only, never the URL or headers', async () => {
    vi.spyOn(platform.http, 'sendRequest').mockRejectedValue({ status: 401, error: 'Unauthorized', url: URL, headers: { a: 'b' } });
    expect(await failed(requestAdvancedHttp({ url: URL, method: 'POST' }))).toEqual({ status: 401, responseText: 'Unauthorized' });
  });

  it('gives up after 30 seconds when the native client never answers, and lifts the veil', async () => {
    // A promise that never settles leaves the timer in `timeLimit` as the one thing that can end
    // the call.
    vi.spyOn(platform.http, 'sendRequest').mockReturnValue(new Promise<NativeHttpResponse>(() => undefined));
    const settled = vi.fn();
    const pending = failed(requestAdvancedHttp({ url: URL, method: 'POST' }));
    void pending.then(settled);
    // At 29,999 ms the call is still pending with one indicator up; the next millisecond reaches
    // 30,000 and rejects it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect([settled.mock.calls.length, loading.count]).toEqual([0, 1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ status: 0, responseText: 'The request timed out' });
    await vi.advanceTimersByTimeAsync(500);
    expect(loading.count).toBe(0);
  });

  it('answers from the response cache when asked, like request', async () => {
    // The entry is keyed by the URL alone, and `runRequest` returns it before it shows the
    // indicator or calls the transport.
    cache.set(URL, ANSWER, 15);
    const send = vi.spyOn(platform.http, 'sendRequest');
    await expect(requestAdvancedHttp({ url: URL, method: 'POST', getCache: true })).resolves.toEqual(ANSWER);
    expect(send).not.toHaveBeenCalled();
  });
});
