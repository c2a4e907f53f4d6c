/*
 * Exercises the paged history list from request to event: what goes out, what the cache may
 * answer, which records are kept, and what happens on failures and on answers that come too late.
 * Each test replaces fetch with prepared answers, loads pages through the collection, then
 * compares the sent requests, the recorded events and the list itself. Loads resolve even when the
 * page failed, so failures are checked through events and the session's spies, not through
 * rejections.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loading } from '../core/loading';
import type { HistoryEntry } from '../records/history';
import { cache } from '../services/cache';
import { type SentRequest, installFakeFetch, jsonAnswer } from '../test/fakeFetch';
import { deferred, heard, useMemberSession } from '../test/memberSession';
import { HistoryCollection, type HistoryPageOptions } from './HistoryCollection';

const BASE = '/api/invoice/history/M7';
const EVENTS = ['fetch:initialData', 'fetch:partialData', 'fetch:error'];

/**
 * `entries(21, 5)` gives `Entrada 21` to `Entrada 25` with receipts `G-21` to `G-25`. The receipts
 * differ, so pages built from separate ranges never lose records to the duplicate check.
 */
const entries = (from: number, count: number): HistoryEntry[] =>
  Array.from({ length: count }, (_, i) => ({ type: 'order', name: `Entrada ${from + i}`, invoice: `G-${from + i}` }));

/**
 * A pulled page has the same URL as an ordinary one; the flag changes only how the loading
 * indicator and the cache are used.
 */
const first = (pulled = false): HistoryPageOptions => ({ limit: 20, offset: 0, pullToRefreshActive: pulled });
const later = (offset: number, pulled = false): HistoryPageOptions => ({ limit: 10, offset, pullToRefreshActive: pulled });

/** The names of the records an event carried. */
const names = (models: unknown): unknown[] => (models as Array<{ get(name: string): unknown }>).map((m) => m.get('name'));

const trail = useMemberSession();
let history: HistoryCollection;

// A new collection for each test, so no records, count or first-page time carry over from the test
// before.
beforeEach(() => {
  history = new HistoryCollection();
});

describe('history pages', () => {
  it('asks for a first page with the member token and announces its records after taking the count', async () => {
    const sent = installFakeFetch(() => jsonAnswer({ count: 35, data: entries(1, 20) }));
    const events = heard(history, EVENTS);
    let totalAtEvent: number | undefined;
    // Reads the count inside the listener: a count taken only after the event would leave
    // `totalAtEvent` behind the 35 expected below.
    history.on('fetch:initialData', () => (totalAtEvent = history.totalItems));
    await history.getInitialData(first());
    expect(sent).toEqual([{
      method: 'GET', url: `${BASE}?items=true&limit=20`, body: undefined,
      headers: { 'Content-Type': 'application/json', 'x-api-version': '1', Authorization: 'T-ACCESS' },
    }]);
    expect(events.map(([event]) => event)).toEqual(['fetch:initialData']);
    expect(names(events[0][1])).toEqual(names(history.models));
    expect(history).toHaveLength(20);
    expect([history.totalItems, totalAtEvent]).toEqual([35, 35]);
  });

  // A limit or offset of zero is left out of the query, not sent as `0`, so a page at the start of
  // the list has the same URL whether or not an offset was thought of.
  it.each([
    [{ limit: 20, offset: 0 }, '?items=true&limit=20'],
    [{ limit: 10, offset: 20 }, '?items=true&limit=10&offset=20'],
    [{ limit: 0, offset: 30 }, '?items=true&offset=30'],
    [{ limit: 0, offset: 0 }, '?items=true'],
  ])('puts %j in the query as %s', async (page, query) => {
    const sent = installFakeFetch(() => jsonAnswer({ count: 0, data: [] }));
    await history.getPartialData({ ...page, pullToRefreshActive: false });
    expect(sent.map((request) => request.url)).toEqual([BASE + query]);
  });

  // Loading indicator / cache save / cache read.
  it.each<[string, (c: HistoryCollection) => Promise<void>, string]>([
    ['a first page', (c) => c.getInitialData(first()), 'on / on / on'],
    ['a first page after a pull', (c) => c.getInitialData(first(true)), 'off / on / off'],
    ['a later page', (c) => c.getPartialData(later(20)), 'off / on / on'],
    ['a later page after a pull', (c) => c.getPartialData(later(20, true)), 'off / on / off'],
  ])('%s goes out with %s', async (_name, load, flags) => {
    const sent = installFakeFetch((request) => jsonAnswer({ count: 1, data: [{ name: request.url }] }));
    const show = vi.spyOn(loading, 'show');
    await load(history);
    const url = sent[0].url;
    // The cache key is the request URL itself, so looking it up right after the first load tells
    // whether the answer was saved.
    const saved = cache.get(url) !== undefined;
    // Stored by hand so that the read check below does not depend on whether the first load saved
    // anything.
    cache.set(url, { count: 1, data: [] }, 15);
    // A second collection loads the same page: if the cache answers, `sent` stays at one request;
    // if the cache is skipped, it grows to two. For a later page this also shows that a list
    // without a first page may read from the cache.
    await load(new HistoryCollection());
    const on = (value: boolean) => (value ? 'on' : 'off');
    expect(`${on(show.mock.calls.length > 0)} / ${on(saved)} / ${on(sent.length === 1)}`).toBe(flags);
  });

  it('appends later pages, each event carrying its own page, and keeps the count of the first', async () => {
    // The later pages claim a count of 99 so that the final 25 can only come from the first page.
    // The last page is empty and must still fire its event, with no records.
    const pages = [{ count: 25, data: entries(1, 20) }, { count: 99, data: entries(21, 5) }, { count: 99, data: [] }];
    installFakeFetch(() => jsonAnswer(pages.shift()));
    const events = heard(history, EVENTS);
    await history.getInitialData(first());
    await history.getPartialData(later(20));
    await history.getPartialData(later(30));
    expect(events.map(([event, models]) => [event, names(models).length])).toEqual([
      ['fetch:initialData', 20], ['fetch:partialData', 5], ['fetch:partialData', 0],
    ]);
    expect(names(events[1][1])).toEqual(['Entrada 21', 'Entrada 22', 'Entrada 23', 'Entrada 24', 'Entrada 25']);
    expect([history.length, history.totalItems]).toEqual([25, 25]);
  });

  it('adds no entry of a later page that the list already holds: same receipt, type and date, or all the same without a receipt', async () => {
    const held = [
      { type: 'order', date: '2024-06-02', invoice: 'G-1', name: 'Compra' },
      { type: 'benefict', date: '2024-06-01', name: 'Vale' },
    ];
    // Of the six entries three are new. The first has the receipt, type and date of a held one, so
    // its other name does not save it; the second is a full copy without a receipt. The changed
    // type and the changed date each make a new entry. `Outro vale` is new once, and its twin
    // within the same page is dropped. Two held plus three new make the five expected below.
    const pages = [{ count: 4, data: held }, { count: 4, data: [
      { ...held[0], name: 'Compra, outra vez' }, { ...held[1] }, { ...held[0], type: 'benefict' }, { ...held[0], date: '2024-06-03' },
      { ...held[1], name: 'Outro vale' }, { ...held[1], name: 'Outro vale' },
    ] }];
    installFakeFetch(() => jsonAnswer(pages.shift()));
    const events = heard(history, EVENTS);
    await history.getInitialData(first());
    await history.getPartialData(later(20));
    expect(names(events[1][1])).toEqual(['Compra', 'Compra', 'Outro vale']);
    expect(history).toHaveLength(5);
  });

  it('reads a later page from the cache only when the cache took it at or after the list\'s first page', async () => {
    // Only timeouts and the date are faked, so cache times follow the clock set here while
    // promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const answer = (name: string) => ({ count: 30, data: [{ type: 'order', name, invoice: name }] });
    cache.set(`${BASE}?items=true&limit=10&offset=20`, answer('cached before'), 15);
    // Makes the cached later page one second older than the first page fetched next, which is what
    // rules it out.
    vi.setSystemTime(Date.now() + 1000);
    const sent = installFakeFetch((request) => jsonAnswer(answer(`fresh ${request.url.includes('offset') ? 'later' : 'first'}`)));
    // The pull skips the cache read but still saves its answer, which the second collection relies
    // on below.
    await history.getInitialData(first(true));
    await history.getPartialData(later(20));
    expect(names(history.models)).toEqual(['fresh first', 'fresh later']);
    // The fresh first page and the later page now in the cache are of one moment: both read from it.
    const again = new HistoryCollection();
    await again.getInitialData(first());
    await again.getPartialData(later(20));
    // Still the two requests of the first collection: the second one sent none.
    expect(sent.map((request) => request.url)).toEqual([`${BASE}?items=true&limit=20`, `${BASE}?items=true&limit=10&offset=20`]);
    expect(names(again.models)).toEqual(['fresh first', 'fresh later']);
  });

  it('after a pull the cache could not take, reads no later page cached before the pull', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    cache.set(`${BASE}?items=true&limit=20`, { count: 30, data: entries(1, 20) }, 15);
    cache.set(`${BASE}?items=true&limit=10&offset=20`, { count: 30, data: entries(21, 10) }, 15);
    vi.setSystemTime(Date.now() + 1000);
    const sent = installFakeFetch((request) => jsonAnswer({ count: 30, data: entries(request.url.includes('offset') ? 121 : 100, 1) }));
    // Set after the two pages were stored, so they stay in the cache while every new write fails.
    // The pulled first page therefore leaves no fresh copy, and the cached later page must be
    // refused by the time of the pull itself, not by comparing it with the cached first page.
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await history.getInitialData(first(true));
    await history.getPartialData(later(20));
    expect(sent).toHaveLength(2);
    expect(names(history.models)).toEqual(['Entrada 100', 'Entrada 121']);
  });

  it('keeps records that share an id, and two first pages without emptying keep both', async () => {
    // Backbone by default takes records with an equal `id` as one and would keep a single one of
    // these two.
    const page = { count: 2, data: [{ id: 5, name: 'Compra' }, { id: 5, name: 'Vale' }] };
    installFakeFetch(() => jsonAnswer(page));
    const events = heard(history, EVENTS);
    await history.getInitialData(first());
    await history.getInitialData(first());
    expect(events.map(([, models]) => names(models))).toEqual([['Compra', 'Vale'], ['Compra', 'Vale']]);
    // Loading a first page does not empty the list, and its records are not checked against those
    // held; a caller that wants a fresh list has to reset it first.
    expect(names(history.models)).toEqual(['Compra', 'Vale', 'Compra', 'Vale']);
  });

  it('gives the last n records', async () => {
    installFakeFetch(() => jsonAnswer({ count: 3, data: entries(1, 3) }));
    await history.getInitialData(first());
    expect(names(history.getLastElements(2))).toEqual(['Entrada 2', 'Entrada 3']);
    expect(names(history.getLastElements(10))).toHaveLength(3);
    // Zero needs its own check because in JavaScript `slice(-0)` returns the whole array, not an
    // empty one.
    expect(history.getLastElements(0)).toEqual([]);
  });
});

describe('history failures', () => {
  it('hands a failed page to the error service, announces it and keeps list and count', async () => {
    const answers = [jsonAnswer({ count: 25, data: entries(1, 20) }), jsonAnswer({}, 503)];
    installFakeFetch(() => answers.shift() as Response);
    await history.getInitialData(first());
    // Listening starts after the good first page, so the failure's event is the only one recorded.
    const events = heard(history, EVENTS);
    await history.getPartialData(later(20));
    expect(events).toEqual([['fetch:error']]);
    expect(trail.notify).toHaveBeenCalledOnce();
    expect([history.length, history.totalItems]).toEqual([20, 25]);
  });

  it('logs the member out on an expired session and still announces the failure', async () => {
    // An expired session ends in a logout and not in an error report, yet the list still hears
    // `fetch:error`, so a screen waiting for the page is not left hanging.
    installFakeFetch(() => jsonAnswer({ error: { httpCode: 401, code: 601 } }, 401));
    const events = heard(history, EVENTS);
    await history.getInitialData(first());
    expect(events).toEqual([['fetch:error']]);
    expect(trail.loggout).toHaveBeenCalledOnce();
    expect(trail.notify).not.toHaveBeenCalled();
  });

  // The count is taken before the records are looked at: 7 stays even though that page fails for
  // lack of data. A missing count becomes 0 and is no failure as long as the data is a list.
  it.each([
    ['without data', { count: 7 }, 7, true],
    ['with data that is no list', { count: 3, data: 'none' }, 3, true],
    ['without count', { data: [] }, 0, false],
  ])('takes the count of a first page %s', async (_name, page, total, failed) => {
    installFakeFetch(() => jsonAnswer(page));
    const events = heard(history, EVENTS);
    await history.getInitialData(first());
    expect(events.map(([event]) => event)).toEqual([failed ? 'fetch:error' : 'fetch:initialData']);
    expect(trail.notify).toHaveBeenCalledTimes(failed ? 1 : 0);
    expect(history.totalItems).toBe(total);
  });

  // The listener runs inside the load's own promise chain, so its exception must end in the error
  // report and not in a rejection that callers would have to handle.
  it('resolves, after reporting it, when a listener throws', async () => {
    installFakeFetch(() => jsonAnswer({ count: 1, data: entries(1, 1) }));
    history.on('fetch:initialData', () => {
      throw new Error('draw failed');
    });
    await expect(history.getInitialData(first())).resolves.toBeUndefined();
    expect(trail.notify).toHaveBeenCalledWith(expect.objectContaining({ message: 'draw failed' }), 'M7');
  });
});

describe('answers to a restarted list', () => {
  /** A back end whose answers the test releases one by one. */
  function heldAnswers(): { sent: SentRequest[]; release: (index: number, answer: Response) => Promise<void> } {
    // One open answer for each request, in the order they were sent, so `release(1, …)` answers
    // the second request while the first still waits.
    const held: Array<ReturnType<typeof deferred<Response>>> = [];
    const sent = installFakeFetch(() => {
      held.push(deferred<Response>());
      return held[held.length - 1].promise;
    });
    return { sent, release: async (index, answer) => {
      held[index].resolve(answer);
      // Lets the promise steps behind the answer run, so the collection has dealt with it before
      // the next release.
      await vi.advanceTimersByTimeAsync(0);
    } };
  }

  it('drop a later page that the list was emptied under', async () => {
    installFakeFetch(() => jsonAnswer({ count: 30, data: entries(1, 20) }));
    await history.getInitialData(first());
    // Replaces the fetch that served the first page, so index 0 is now the later page's request.
    const held = heldAnswers();
    const events = heard(history, EVENTS);
    const page = history.getPartialData(later(20));
    // Empties the list while the page is on its way; its ten records would otherwise land in a
    // list that no longer has the first twenty.
    history.reset();
    await held.release(0, jsonAnswer({ count: 30, data: entries(21, 10) }));
    await expect(page).resolves.toBeUndefined();
    expect(events).toEqual([]);
    expect(history).toHaveLength(0);
  });

  it('drop a first page overtaken by a newer first page, whichever answers last', async () => {
    const held = heldAnswers();
    const events = heard(history, EVENTS);
    const old = history.getInitialData(first());
    const fresh = history.getInitialData(first(true));
    // The newer request is answered first, so the older answer arrives onto a list already filled.
    // Taking it would add twenty records and set the count to 40, instead of the 2 and 2 expected.
    await held.release(1, jsonAnswer({ count: 2, data: entries(100, 2) }));
    await held.release(0, jsonAnswer({ count: 40, data: entries(1, 20) }));
    await Promise.all([old, fresh]);
    expect(events.map(([event, models]) => [event, names(models)])).toEqual([['fetch:initialData', ['Entrada 100', 'Entrada 101']]]);
    expect([history.length, history.totalItems]).toEqual([2, 2]);
  });

  it('still hand a late failure to the error service, without announcing it', async () => {
    const held = heldAnswers();
    const events = heard(history, EVENTS);
    const page = history.getPartialData(later(20));
    // The list is empty already, so it is the reset call itself, not the loss of records, that
    // makes the pending page outdated.
    history.reset();
    await held.release(0, jsonAnswer({ error: { httpCode: 401, code: 600 } }, 401));
    await page;
    expect(events).toEqual([]);
    // The logout must happen even for a dropped page: the session has expired whatever became of
    // the list.
    expect(trail.loggout).toHaveBeenCalledOnce();
  });
});
