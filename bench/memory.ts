/*
 * Repeats the same walk through screens and popups in a single logged-in session, so that whatever
 * a cycle leaves behind adds up, and compares the counts after the last cycle with those after the
 * first. Counts are taken at a few checkpoints only, each after a settling pause and a forced
 * collection. The screens come from an earlier switching run, and the history bench uses the same
 * counting for its DOM figure.
 */
import type { Browser, CDPSession, Page } from '@playwright/test';
import { type BenchPage, homeSession } from './browser.ts';
import { compiledCodeBytes } from './heapSnapshot.ts';
import { tapWhenReady, waitTakesTap } from './inPage.ts';
import { options } from './options.ts';
import { figure, heading, table } from './report.ts';
import { POPUPS, type Popup, type Screen } from './screens.ts';
import { type Reached, roundTrip } from './switching.ts';

interface Counters {
  heap: number;
  /**
   * Part of `heap`, not an addition to it: the report subtracts it to show growth without compiled
   * code.
   */
  code: number;
  nodes: number;
  jsListeners: number;
  listeners: Record<string, number>;
}

// Where listeners are counted: each target's own, and every node of the document together.
const LISTENER_TARGETS: Array<{ name: string; expression: string; depth?: number }> = [
  { name: 'window', expression: 'window' },
  { name: 'document', expression: 'document' },
  { name: '#app', expression: "document.getElementById('app')" },
  { name: 'all nodes', expression: 'document', depth: -1 },
];

// Long enough for the app's fades and slides (at most 500 ms) and a request's answer to finish.
const SETTLE_MS = 1500;

/**
 * An expression that yields null has no object id and counts as NaN, not 0, so an absent target
 * can be told from one without listeners. Depth -1 takes in the whole subtree; left undefined,
 * only the target itself is counted.
 */
async function listenerCount(cdp: CDPSession, expression: string, depth?: number): Promise<number> {
  const { result } = await cdp.send('Runtime.evaluate', { expression, objectGroup: 'bench' });
  if (!result.objectId) return Number.NaN;
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId, depth, pierce: true });
  return listeners.length;
}

/** The JavaScript heap and DOM counters once everything has settled and garbage has been collected. */
export async function counters({ page, cdp }: BenchPage): Promise<Counters> {
  await page.waitForTimeout(SETTLE_MS);
  // Not the app's own heap: the console messages that the attached inspector keeps (the debug
  // log), and the browser build's record of analytics calls, kept for browser tests.
  await cdp.send('Runtime.discardConsoleEntries');
  // Emptied in place, so code holding the same array goes on using it; a page without
  // `platformDev` is passed over.
  await page.evaluate(() => (window as unknown as { platformDev?: { analytics: unknown[] } }).platformDev?.analytics.splice(0));
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  // Read before the snapshot is taken, so that the work of taking it cannot shift the figure.
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const code = await compiledCodeBytes(cdp);
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const listeners: Record<string, number> = {};
  for (const { name, expression, depth } of LISTENER_TARGETS) listeners[name] = await listenerCount(cdp, expression, depth);
  // The handles from `listenerCount` would otherwise keep their page objects alive into the next
  // checkpoint.
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'bench' });
  return { heap: usedSize, code, nodes, jsListeners: jsEventListeners, listeners };
}

async function openAndClose(page: Page, popup: Popup): Promise<void> {
  await tapWhenReady(page, popup.open);
  await waitTakesTap(page, popup.shown);
  await tapWhenReady(page, popup.close);
  // The opener takes a tap again only when the closed popup no longer covers it, so the next popup
  // starts from a clear screen.
  await waitTakesTap(page, popup.open);
}

/** Popups first: every count is then taken after the same last step, a way back home. */
async function cycle(page: Page, screens: Screen[], popups: Popup[]): Promise<void> {
  for (const popup of popups) await openAndClose(page, popup);
  for (const screen of screens) await roundTrip(page, screen);
}

/**
 * With 100 cycles this gives 1, 10, 100; with 5 it gives 1, 5; with 10 the set drops the
 * duplicate. Cycle 1 is in every list, as is the last one, which `report` relies on.
 */
const checkpoints = () => [...new Set([1, 10, options.cycles])].filter((at) => at <= options.cycles).sort((a, b) => a - b);

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
/**
 * Growth in percent: from 20 MB to 21 MB is 5, printed as `+5.0 %`.
 */
const change = (from: number, to: number) => (to / from - 1) * 100;
const percent = (value: number) => `${value >= 0 ? '+' : ''}${value.toFixed(1)} %`;

function report(rows: Array<[number, Counters]>): void {
  const names = LISTENER_TARGETS.map((target) => target.name);
  table([
    ['after cycle', 'JS heap', 'of it compiled code', 'DOM nodes', 'JS listeners', ...names.map((name) => `on ${name}`)],
    ...rows.map(([at, c]) => [String(at), mb(c.heap), mb(c.code), String(c.nodes), String(c.jsListeners), ...names.map((name) => String(c.listeners[name]))]),
  ]);
  const [[, first], [last, end]] = [rows[0], rows[rows.length - 1]];
  const growth = change(first.heap, end.heap);
  // The limit holds both ways, so a heap that shrank by 12 % misses it too. The unrounded value is
  // tested: 10.04 prints as `+10.0 %` and still misses.
  figure(`5. JS heap after cycle ${last} vs after cycle 1`, percent(growth), { text: 'within 10 %', met: Math.abs(growth) <= 10 });
  figure('   the same, compiled code left out', percent(change(first.heap - first.code, end.heap - end.code)));
  const back = { text: 'back to the first-cycle value', met: end.nodes === first.nodes };
  figure(`   DOM nodes, cycle 1 → ${last}`, `${first.nodes} → ${end.nodes}`, back);
  // Compared as text, so a target that was absent both times (NaN) counts as unchanged, which a
  // numeric comparison would deny.
  const listed = (c: Counters) => [c.jsListeners, ...names.map((name) => c.listeners[name])].join('/');
  const same = listed(first) === listed(end);
  figure(`   listeners as in the table, cycle 1 → ${last}`, `${listed(first)} → ${listed(end)}`, { text: 'back to the first-cycle value', met: same });
}

/** Goal 5: heap, DOM nodes and listeners after 1, 10 and the last of many route cycles and popup rounds. */
export async function measureMemory(browser: Browser, reached: Reached[]): Promise<void> {
  const session = await homeSession(browser);
  // A screen that failed in the switching run would fail here too and end the whole measurement,
  // so it is left out.
  const screens = reached.filter((r) => !r.failure).map((r) => r.screen);
  const popups: Popup[] = [];
  // Tapping an opener that is not on the page would time out and throw, so such popups are dropped
  // here and named at the end.
  for (const popup of POPUPS) if ((await session.page.locator(popup.open).count()) > 0) popups.push(popup);
  heading(
    `5. Memory: ${options.cycles} cycles home ↔ each of ${screens.length} member screens; in each of the first ${options.popupRounds}, ` +
      `every popup opened and closed (${popups.map((p) => p.name).join(', ') || 'none'}); counted after a forced collection`,
  );
  const rows: Array<[number, Counters]> = [];
  const marks = checkpoints();
  for (let at = 1; at <= options.cycles; at++) {
    // By default popups run in cycles 1 to 10 of 100, so the last count also shows whether what
    // they left has gone.
    await cycle(session.page, screens, at <= options.popupRounds ? popups : []);
    if (marks.includes(at)) rows.push([at, await counters(session)]);
  }
  await session.context.close();
  report(rows);
  const missing = POPUPS.filter((popup) => !popups.includes(popup)).map((popup) => popup.name);
  if (missing.length) console.log(`  popups not on this home screen, left out: ${missing.join(', ')}`);
}
