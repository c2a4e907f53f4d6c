/*
 * Checks `request` from its flags down to the wire, with `fetch` faked and the real cache, session
 * and loading indicator behind it. Timers and the clock are faked as well, so the 30-second limit,
 * the 15-minute cache life and the 500 ms before the veil lifts can be stepped through exactly.
 * The loading count and the page's veil element are shared state, and the hook before each test
 * resets both.
 */
import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loading } from '../core/loading';
import type { RequestFailure, RequestOptions } from '../records/errors';
import { installFakeFetch, jsonAnswer, laterAnswer, textAnswer } from '../test/fakeFetch';
import { cache } from './cache';
import { request } from './request';
import { session } from './session';

const URL = '/api/client/7';

beforeEach(() => {
  // Only these three are faked; promises still settle by themselves, so a plain `await` on an
  // answered request needs no timer step.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  loading.count = 0;
  // The indicator works on this element, which starts hidden; `veilShown` reads its inline display
  // style.
  document.body.innerHTML = '<div id="loading" style="display: none"></div>';
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const veilShown = () => $('#loading')[0].style.display !== 'none';

/**
 * Turns a rejection into a value to compare. A request that resolves fails the test, since the
 * second handler of `then` does not catch what the first one throws.
 */
const rejection = (promise: Promise<unknown>) => promise.then(() => expect.fail('resolved'), (f: RequestFailure) => f);

describe('request flags', () => {
  // Each row starts with 'stored' in the cache and gives the flags, the requests sent, the times
  // the indicator is shown, the answer, and what the cache holds afterwards. Reading and saving
  // are separate flags: without `getCache` the stored value is passed over, and without
  // `saveCache` it stays as it was. An answer from the cache shows no indicator.
  it.each<[string, Partial<RequestOptions>, { sent: number; shows: number; answer: unknown; cached: unknown }]>([
    ['none given', {}, { sent: 1, shows: 1, answer: { from: 'network' }, cached: 'stored' }],
    ['showLoader false', { showLoader: false }, { sent: 1, shows: 0, answer: { from: 'network' }, cached: 'stored' }],
    ['getCache true', { getCache: true }, { sent: 0, shows: 0, answer: 'stored', cached: 'stored' }],
    ['getCache false', { getCache: false }, { sent: 1, shows: 1, answer: { from: 'network' }, cached: 'stored' }],
    ['saveCache true', { saveCache: true }, { sent: 1, shows: 1, answer: { from: 'network' }, cached: { from: 'network' } }],
    ['saveCache false', { saveCache: false }, { sent: 1, shows: 1, answer: { from: 'network' }, cached: 'stored' }],
  ])('%s', async (_name, flags, expected) => {
    cache.set(URL, 'stored', 15);
    const sent = installFakeFetch(() => jsonAnswer({ from: 'network' }));
    const show = vi.spyOn(loading, 'show');
    const answer = await request({ url: URL, method: 'GET', ...flags });
    expect({ sent: sent.length, shows: show.mock.calls.length, answer, cached: cache.get(URL) }).toEqual(expected);
  });

  // These values are falsy but not undefined, so they can be stored, yet they do not count as a
  // hit.
  it.each([false, 0, ''])('treats a cached %j as absent and asks the network', async (stored) => {
    cache.set(URL, stored, 15);
    const sent = installFakeFetch(() => jsonAnswer({ from: 'network' }));
    await expect(request({ url: URL, method: 'GET', getCache: true })).resolves.toEqual({ from: 'network' });
    expect(sent).toHaveLength(1);
  });

  it('answers from the cache only within its 15 minutes', async () => {
    const sent = installFakeFetch(() => jsonAnswer({ n: sent.length }));
    await request({ url: URL, method: 'GET', saveCache: true });
    // The clock moves to 14 minutes after the save, still a hit, and then by one more to exactly
    // 15, where the entry no longer counts. `n` is the number of requests sent so far, so it tells
    // a cached answer from a new one.
    vi.setSystemTime(Date.now() + 14 * 60_000);
    await expect(request({ url: URL, method: 'GET', getCache: true })).resolves.toEqual({ n: 1 });
    vi.setSystemTime(Date.now() + 60_000);
    await expect(request({ url: URL, method: 'GET', getCache: true })).resolves.toEqual({ n: 2 });
    expect(sent).toHaveLength(2);
  });

  it('stores nothing of an answer that outlived a logout, and stores the answers of the next session', async () => {
    const late = laterAnswer();
    installFakeFetch(() => late.outcome);
    const pending = request({ url: URL, method: 'GET', saveCache: true });
    // Ends the session while the request is under way. The caller still gets the answer, but it
    // must not be cached, or the next member could be shown the previous one's data. The second
    // request shows that saving works again afterwards.
    session.end();
    late.answer(jsonAnswer({ member: 'previous' }));
    await expect(pending).resolves.toEqual({ member: 'previous' });
    expect(cache.get(URL)).toBeUndefined();
    installFakeFetch(() => jsonAnswer({ member: 'next' }));
    await request({ url: URL, method: 'GET', saveCache: true });
    expect(cache.get(URL)).toEqual({ member: 'next' });
  });

  it('stores nothing when the request fails', async () => {
    installFakeFetch(() => jsonAnswer({ error: { httpCode: 500, code: 1 } }, 500));
    // The 500 answer has a readable JSON body, so this shows that the status alone keeps it out of
    // the cache.
    await rejection(request({ url: URL, method: 'GET', saveCache: true }));
    expect(cache.get(URL)).toBeUndefined();
  });
});

describe('request on the wire', () => {
  it('sends the method, the headers as text and the body as JSON in its key order', async () => {
    const sent = installFakeFetch();
    await request({ url: URL, method: 'PUT', headers: { Authorization: 'K', 'x-api-version': 1 }, bodyParams: { b: 1, a: 'x' } });
    // The numeric header 1 arrives as '1', and `b` stays ahead of `a` in the body because the text
    // is compared, not the parsed object.
    expect(sent).toEqual([{ url: URL, method: 'PUT', headers: { Authorization: 'K', 'x-api-version': '1' }, body: '{"b":1,"a":"x"}' }]);
  });

  it('sends no body without bodyParams', async () => {
    const sent = installFakeFetch();
    await request({ url: URL, method: 'GET' });
    expect(sent[0].body).toBeUndefined();
  });

  it.each([
    ['a JSON answer parsed', jsonAnswer([{ id: 1 }]), [{ id: 1 }]],
    ['a text answer as text', textAnswer('OK'), 'OK'],
  ])('resolves with %s', async (_name, answer, expected) => {
    installFakeFetch(() => answer);
    await expect(request({ url: URL, method: 'GET' })).resolves.toEqual(expected);
  });

  // The third row has status 200 and still rejects, because its JSON is cut short. Its
  // `responseText` is empty so that the piece of a token in it goes no further. Without a network
  // there is no status to give, and 0 takes its place.
  it.each([
    ['an error body', () => jsonAnswer({ error: { httpCode: 400, code: 209 } }, 400),
      { status: 400, responseJSON: { error: { httpCode: 400, code: 209 } }, responseText: '{"error":{"httpCode":400,"code":209}}' }],
    ['a text error page', () => textAnswer('Internal error', 500), { status: 500, responseText: 'Internal error' }],
    ['a JSON answer that cannot be parsed, without its text', () => textAnswer('{"accessToken":"abc', 200, 'application/json'),
      { status: 200, responseText: '' }],
    ['no network', () => 'network-failure' as const, { status: 0, responseText: '' }],
  ])('rejects on %s with what the answer held', async (_name, outcome, expected) => {
    installFakeFetch(outcome);
    expect(await rejection(request({ url: URL, method: 'GET' }))).toEqual(expected);
  });
});

describe('request time limit', () => {
  it('gives up after 30 seconds without an answer, with no responseJSON', async () => {
    installFakeFetch(() => 'no-answer');
    const settled = vi.fn();
    const pending = rejection(request({ url: URL, method: 'GET' }));
    void pending.then(settled);
    // One millisecond short of the limit nothing has settled; the next step makes it 30,000 and
    // the request rejects.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ status: 0, responseText: '' });
  });
});

describe('request and the loading indicator', () => {
  it.each([
    ['an answer', () => jsonAnswer({})],
    ['an error status', () => jsonAnswer({}, 500)],
    ['no network', () => 'network-failure' as const],
    ['the time limit', () => 'no-answer' as const],
  ])('hides it exactly once after %s', async (_name, outcome) => {
    installFakeFetch(outcome);
    const show = vi.spyOn(loading, 'show');
    const hide = vi.spyOn(loading, 'hide');
    void request({ url: URL, method: 'GET' }).catch(() => undefined);
    // Long enough for the slowest row: the 30,000 ms limit plus the 500 ms before the veil lifts
    // make 30,500.
    await vi.advanceTimersByTimeAsync(31_000);
    expect([show.mock.calls.length, hide.mock.calls.length, loading.count]).toEqual([1, 1, 0]);
    expect(veilShown()).toBe(false);
  });

  it('keeps one veil over overlapping requests and lifts it 500 ms after the last', async () => {
    const answers: Array<(r: Response) => void> = [];
    // Keeps the resolver of each call, so the test decides when each answer arrives; `answers[0]`
    // belongs to the first request.
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => answers.push(resolve)));
    const fadeIn = vi.spyOn($.fn, 'fadeIn');
    const first = request({ url: '/api/a', method: 'GET' });
    const second = request({ url: '/api/b', method: 'GET' });
    // Two requests are counted, but the veil fades in once.
    expect([loading.count, veilShown(), fadeIn.mock.calls.length]).toEqual([2, true, 1]);
    answers[0](jsonAnswer({}));
    await first;
    // Twice the lifting delay, which shows that the first answer did not start it while the second
    // request was still open.
    await vi.advanceTimersByTimeAsync(1_000);
    expect([loading.count, veilShown()]).toEqual([1, true]);
    answers[1](jsonAnswer({}));
    await second;
    await vi.advanceTimersByTimeAsync(499);
    expect(veilShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([loading.count, veilShown()]).toEqual([0, false]);
  });
});
