import type { Browser, Page } from '@playwright/test';
import { type BenchPage, benchPage } from './browser.ts';
import { tapWhenReady, waitTakesTap } from './inPage.ts';
import { generateHistory, storedLogin } from './member.ts';
import { counters } from './memory.ts';
import { BASE, options } from './options.ts';
import { figure, heading, kb, ms, spread } from './report.ts';
import { HOME } from './screens.ts';
import { profiled, summarise } from './profile.ts';
import { traceTimeline } from './timeline.ts';

/** What the page records while the history is paged: appended rows, page answers and long frames. */
interface PagingLog {
  /** When the log began: an answer from before it (the home screen's own first page) times no append. */
  startedAt: number;
  appends: Array<{ at: number; rows: number }>;
  answers: number[];
  longFrames: number[];
}

type LoggedWindow = Window & typeof globalThis & { pagingLog: PagingLog };

// Once the end is reached no page comes; this long without one ends the paging. A scroll that
// came before the list was ready is made again after a second.
const NO_MORE_PAGE_MS = 5000;
const SCROLL_AGAIN_MS = 1000;

function startLog(page: Page): Promise<void> {
  return page.evaluate((listSelector) => {
    const log: PagingLog = { startedAt: performance.now(), appends: [], answers: [], longFrames: [] };
    (window as LoggedWindow).pagingLog = log;
    const list = document.querySelector(listSelector);
    if (list) {
      new MutationObserver((records) => {
        const rows = records.reduce((sum, record) => sum + [...record.addedNodes].filter((node) => node.nodeType === Node.ELEMENT_NODE).length, 0);
        if (rows) log.appends.push({ at: performance.now(), rows });
      }).observe(list, { childList: true });
    }
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) if (entry.name.includes('/invoice/history')) log.answers.push((entry as PerformanceResourceTiming).responseEnd);
    }).observe({ type: 'resource', buffered: true });
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) log.longFrames.push(entry.duration);
    }).observe({ type: 'long-animation-frame' });
  }, HOME.historyList);
}

// Counted by the page's own selector engine: the test driver's, walking a list of a thousand
// entries after every page, would hold up the very appends being timed.
const rowCount = (page: Page) => page.evaluate((list) => document.querySelector(list)?.childElementCount ?? 0, HOME.historyList);

async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate((slide) => {
    const element = document.querySelector(slide);
    if (element) element.scrollTop = element.scrollHeight;
  }, HOME.historySlide);
}

/** Scrolls the history slide to its end until no further page comes; the rows in the list then. */
async function pageToEnd(page: Page): Promise<number> {
  let waited = 0;
  for (let rows = await rowCount(page); rows < options.historyEntries && waited < NO_MORE_PAGE_MS; ) {
    await scrollToEnd(page);
    const grew = page.waitForFunction(({ list, before }) => (document.querySelector(list)?.children.length ?? 0) > before, { list: HOME.historyList, before: rows }, { timeout: SCROLL_AGAIN_MS });
    waited = (await grew.then(() => true, () => false)) ? 0 : waited + SCROLL_AGAIN_MS;
    rows = await rowCount(page);
  }
  return rowCount(page);
}

/** Waits until the slide has come fully into view, its carousel move finished. */
async function slideInPlace(page: Page): Promise<void> {
  await waitTakesTap(page, HOME.historySlide);
  await page.waitForFunction((slide) => Math.abs(document.querySelector(slide)?.getBoundingClientRect().left ?? 1) < 1, HOME.historySlide);
}

/** Per append that a page's answer led to: ms from that answer until its rows were in the list. */
function appendTimes({ startedAt, appends, answers }: PagingLog): number[] {
  return appends.flatMap(({ at }, index) => {
    const since = index ? appends[index - 1].at : startedAt;
    const answer = Math.max(...answers.filter((time) => time > since && time <= at));
    return Number.isFinite(answer) ? [at - answer] : [];
  });
}

async function cacheBytes(page: Page): Promise<{ entries: number; bytes: number }> {
  return page.evaluate(() => {
    const keys = Object.keys(localStorage).filter((key) => key.startsWith('cache:'));
    // localStorage keeps text as UTF-16: two bytes a character.
    return { entries: keys.length, bytes: keys.reduce((sum, key) => sum + 2 * (key.length + (localStorage.getItem(key) ?? '').length), 0) };
  });
}

/** A restored login's home screen with the history tab in view, in a fresh profile. */
async function historySession(browser: Browser, keys: Record<string, unknown>): Promise<BenchPage> {
  const session = await benchPage(browser, keys);
  await session.page.goto(BASE);
  await waitTakesTap(session.page, HOME.page, 60_000);
  return session;
}

async function showHistory(page: Page): Promise<void> {
  await tapWhenReady(page, HOME.historyTab);
  await slideInPlace(page);
}

/** Pages the history to its end in a fresh profile, the step wrapped around it. */
async function pageAgain(browser: Browser, around: (session: BenchPage, paging: () => Promise<unknown>) => Promise<void>): Promise<void> {
  // A login of its own: an earlier pass's restore spent the refresh token of the keys before.
  const session = await historySession(browser, await storedLogin());
  await around(session, async () => {
    await showHistory(session.page);
    await pageToEnd(session.page);
  });
  await session.context.close();
}

/** Where paging spends its time: the same paging twice more, under the CPU profiler and under a timeline trace. */
async function profilePaging(browser: Browser): Promise<void> {
  heading('   Where paging spends its time: passes of their own, as profiling slows the page');
  await pageAgain(browser, async ({ cdp }, paging) => summarise(await profiled(cdp, paging)));
  await pageAgain(browser, ({ cdp }, paging) => traceTimeline(cdp, paging));
}

/** Goal 6, with the figures the history asks: paging a long history to its end by scrolling. */
export async function measureHistory(browser: Browser): Promise<void> {
  heading(`6. History: ${options.historyEntries} entries, paged to the end by scrolling the history tab; append = ms from a page's answer until its rows are in the list`);
  const keys = await storedLogin();
  await generateHistory(keys.clientId, options.historyEntries);
  const session = await historySession(browser, keys);
  const { page } = session;
  await startLog(page);
  await showHistory(page);
  const rows = await pageToEnd(page);
  const log = await page.evaluate(() => (window as LoggedWindow).pagingLog);
  const times = appendTimes(log);
  const appends = spread(times);
  const after = await counters(session);
  const cache = await cacheBytes(page);
  await session.context.close();
  figure('6. page append, median / worst', `${ms(appends.median)} / ${ms(appends.max)}`, { text: '< 16.7 ms (one frame)', met: appends.max < 1000 / 60 });
  figure('   pages appended (timed), rows in the list', `${log.appends.length} (${times.length}), ${rows}`);
  figure('   long frames (over 50 ms) while paging, worst', `${log.longFrames.length}, ${log.longFrames.length ? ms(Math.max(...log.longFrames)) : '—'}`);
  figure('   DOM nodes after paging, after a collection', String(after.nodes));
  figure('   cache: entries in localStorage, size', `${cache.entries}, ${kb(cache.bytes)}`);
  if (options.historyProfile) await profilePaging(browser);
}
