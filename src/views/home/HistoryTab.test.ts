/*
 * Drives the history tab against a small paging server: each request is answered with a slice of
 * `server`, unless `held` has an answer for exactly that query. A test fills `server` first, then
 * starts the list with getHistory() and asks for later pages by scroll events on the slide. What
 * was asked is read from `sent`, what was drawn from the page. The cases cover page sizes, a
 * single request at a time, failures, restarts that overtake older answers, and the cache.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadSanitizer } from '../../core/safeHtml';
import type { HistoryEntry } from '../../records/history';
import { type FakeOutcome, type SentRequest, installFakeFetch, jsonAnswer, laterAnswer } from '../../test/fakeFetch';
import { useHomeScreen } from '../../test/homeScreen';
import { HistoryTab } from './HistoryTab';

vi.mock('pulltorefreshjs', () => ({ default: { init: () => ({ destroy: () => undefined }) } }));

const { member } = useHomeScreen();

/**
 * The names are numbered from 1, so comparing them with the server's list reveals a missing,
 * repeated or misplaced page.
 */
const entries = (count: number): HistoryEntry[] =>
  Array.from({ length: count }, (_, i) => ({ type: 'order', name: `Entrada ${i + 1}`, date: '2019-05-05T10:00:00', valorAcumulado: 1 }));

let server: HistoryEntry[];
let sent: SentRequest[];
// Answers the test holds back, by query.
let held: Map<string, FakeOutcome>;
let tab: HistoryTab;
let slide: HTMLElement;

/**
 * The host serves only to parse a relative address. The result has no question mark, as in
 * "items=true&limit=20", and is also the key used in `held`.
 */
const query = (request: SentRequest) => new URL(request.url, 'http://x').search.slice(1);
const queries = () => sent.map(query);
const names = () => [...slide.querySelectorAll('#history-list .history-entry__name')].map((name) => name.textContent);
const loaderShown = () => slide.querySelector('.infinit-scroll')?.classList.contains('is-loading');

/** Lets answers, drawings and their promises run their course. */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Each scroll is given time to settle before the next one. Asking for more scrolls than there are
 * pages shows that the surplus ones send nothing.
 */
async function scrolledToEnd(times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    slide.dispatchEvent(new Event('scroll'));
    await flush();
  }
}

/**
 * A first page carries no offset and starts at 0. With 35 entries, offset 30 and limit 10 give the
 * last five, while `count` stays 35, the length of the whole list.
 */
function answer(request: SentRequest): FakeOutcome {
  const search = new URL(request.url, 'http://x').searchParams;
  const offset = Number(search.get('offset') ?? 0);
  const page = jsonAnswer({ count: server.length, data: server.slice(offset, offset + Number(search.get('limit'))) });
  return held.get(query(request)) ?? page;
}

beforeAll(async () => {
  await loadSanitizer();
});

beforeEach(() => {
  server = [];
  held = new Map();
  sent = installFakeFetch(answer);
  // The member's data is set before the tab is drawn, because the banner is checked straight after
  // render(), with no history loaded.
  member({ valueToBaseBenefict: 160 });
  slide = document.createElement('div');
  slide.id = 'tab-historico';
  document.body.append(slide);
  tab = new HistoryTab({ el: slide }).render();
});

describe('the history list', () => {
  it('shows the banner of what was bought towards the base campaign', () => {
    expect(slide.querySelector('.campaignTop__amount')?.textContent).toBe('90.00 €');
    // The 160 still missing and the 90 shown make 250, and 90 of 250 is 36%.
    expect(slide.querySelector<HTMLElement>('.campaignTop__filled')?.style.width).toBe('36%');
  });

  // The list ends when the total is reached, not at a short or empty page: 30 entries take 20 and
  // 10, and no third request follows. 35 entries take 20, 10 and a last page of five.
  it.each([
    [0, ['items=true&limit=20']],
    [20, ['items=true&limit=20']],
    [25, ['items=true&limit=20', 'items=true&limit=10&offset=20']],
    [30, ['items=true&limit=20', 'items=true&limit=10&offset=20']],
    [35, ['items=true&limit=20', 'items=true&limit=10&offset=20', 'items=true&limit=10&offset=30']],
  ])('of %i entries is asked for in pages of 20, then 10: %j', async (count, asked) => {
    server = entries(count);
    await tab.getHistory();
    await scrolledToEnd(5);
    expect(queries()).toEqual(asked);
    expect(names()).toEqual(server.map((entry) => entry.name));
    expect(slide.querySelector('#history-list h5')?.textContent).toBe(count ? undefined : 'Sem movimentos registados nos últimos 12 meses.');
  });

  it('asks once while a page is on its way, with the loader shown until it arrives', async () => {
    server = entries(35);
    const page = laterAnswer();
    held.set('items=true&limit=10&offset=20', page.outcome);
    await tab.getHistory();
    await scrolledToEnd(4);
    // Four scrolls during the wait still leave two requests: the first page and the one held back.
    expect([queries().length, loaderShown()]).toEqual([2, true]);
    page.answer(jsonAnswer({ count: 35, data: server.slice(20, 30) }));
    await flush();
    expect([names().length, loaderShown()]).toEqual([30, false]);
  });

  it('after a failed page asks for nothing more until the list is restarted', async () => {
    server = entries(35);
    held.set('items=true&limit=10&offset=20', jsonAnswer({ error: { httpCode: 503, code: 503 } }, 503));
    await tab.getHistory();
    await scrolledToEnd(3);
    // The failed page counts as the second request. The two scrolls after it send nothing, the
    // loader is gone and the first 20 entries stay.
    expect([queries().length, loaderShown(), names().length]).toEqual([2, false, 20]);

    held.clear();
    await tab.getHistory(true);
    await scrolledToEnd(3);
    expect(names().length).toBe(35);
  });

  it('draws nothing of a list restarted since: neither its late first page nor its late later page', async () => {
    server = entries(35);
    const late = laterAnswer();
    held.set('items=true&limit=10&offset=20', late.outcome);
    await tab.getHistory();
    await scrolledToEnd();
    expect(loaderShown()).toBe(true);

    const lateFirst = laterAnswer();
    held.set('items=true&limit=20', lateFirst.outcome);
    const restarted = tab.getHistory(true);
    // Checked without waiting: the restart itself takes the loader down, although the old page is
    // still on its way.
    expect(loaderShown()).toBe(false);
    // With the hold lifted, the second restart gets the ordinary first page while the first
    // restart is still waiting for its own.
    held.delete('items=true&limit=20');
    await tab.getHistory(true);
    // Both old answers arrive after the newest list is drawn, with names of their own, so either
    // would show up among the entries.
    late.answer(jsonAnswer({ count: 35, data: entries(10).map((entry) => ({ ...entry, name: 'Tarde' })) }));
    lateFirst.answer(jsonAnswer({ count: 35, data: [{ type: 'order', name: 'Velha' }] }));
    // A restart that was overtaken ends quietly; its promise must not reject.
    await expect(restarted).resolves.toBeUndefined();
    await flush();
    expect(names()).toEqual(server.slice(0, 20).map((entry) => entry.name));
  });

  it('reads the cache for the pages of a list, except for every page of a list restarted by a pull', async () => {
    server = entries(35);
    await tab.getHistory();
    await scrolledToEnd(3);
    await tab.getHistory();
    await scrolledToEnd(3);
    // Still the three requests of the first run (20, 10 and 5 entries): the second run was served
    // from the cache. The pull below then sends all three again, which makes six.
    expect(queries()).toHaveLength(3);

    await tab.getHistory(true);
    await scrolledToEnd(3);
    expect(queries()).toHaveLength(6);
    expect(names()).toHaveLength(35);
  });

  it('draws purchases and benefits only', async () => {
    // The unknown type sits between two known ones, so the test also shows that skipping it does
    // not stop the entries after it.
    server = [{ type: 'order', name: 'Compra' }, { type: 'other', name: 'Nada' }, { type: 'benefict', name: 'Vale' }];
    await tab.getHistory();
    expect([...slide.querySelectorAll('#history-list > li')].map((item) => item.className)).toEqual(['history-arrow', 'history-arrow marked']);
    expect(names()).toEqual(['Compra', 'Vale']);
  });
});
