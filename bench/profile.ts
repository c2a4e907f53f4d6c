import { resolve } from 'node:path';
import type { Browser, CDPSession } from '@playwright/test';
import { benchPage } from './browser.ts';
import { drawnAt, markDrawn } from './inPage.ts';
import { BASE, options } from './options.ts';
import { heading, ms, table } from './report.ts';
import { ENTRY } from './screens.ts';
import { type Origin, sourceMapReader } from './sourceMap.ts';

// The parts of a CDP profile the summary reads.
interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface Profile {
  nodes: Array<{ id: number; callFrame: CallFrame }>;
  samples?: number[];
  timeDeltas?: number[];
}

const SAMPLING_US = 100;

/** Self time per profile node: each sample lasts until the next one. */
function selfTimes(profile: Profile): Map<number, number> {
  // Deltas are in microseconds and `deltas[index + 1]` is the gap after sample `index`. Samples
  // [1, 2, 1] with deltas [50, 100, 200] give node 1 0.1 ms and node 2 0.2 ms; the last sample has
  // no successor and adds 0.
  const self = new Map<number, number>();
  const deltas = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((id, index) => self.set(id, (self.get(id) ?? 0) + (deltas[index + 1] ?? 0) / 1000));
  return self;
}

/** Where a call frame came from: the original source through the build's map, else the script's path. */
function originOf(frame: CallFrame, readers: Map<string, ReturnType<typeof sourceMapReader>>): Origin {
  if (!frame.url) return { source: frame.functionName || '(native)', line: 0 };
  const path = frame.url.startsWith(BASE) ? new URL(frame.url).pathname : frame.url;
  // `has` rather than `get`, because undefined is a cached answer too: a script without a map is
  // looked up once. The leading dot keeps `resolve` inside `dist`, where a bare `/assets/a.js.map`
  // would count as absolute.
  if (!readers.has(path)) readers.set(path, frame.url.startsWith(BASE) ? sourceMapReader(resolve(options.root, 'dist', `.${path}.map`)) : undefined);
  // Profile positions are zero-based, as the reader expects; the fallback adds 1 to match the
  // reader's one-based lines.
  return readers.get(path)?.(frame.lineNumber, frame.columnNumber) ?? { source: path, line: frame.lineNumber + 1 };
}

const add = (totals: Map<string, number>, key: string, time: number) => totals.set(key, (totals.get(key) ?? 0) + time);

function top(totals: Map<string, number>, sampled: number): string[][] {
  // Shares are of all sampled time, so rows cut off by `profileTop` leave the column short of 100
  // %.
  return [...totals].sort((a, b) => b[1] - a[1]).slice(0, options.profileTop).map(([key, time]) => [ms(time), `${((time / sampled) * 100).toFixed(1)} %`, key]);
}

/** Self time of a profile by original source and by function, printed as two tables. */
export function summarise(profile: Profile): void {
  const readers = new Map<string, ReturnType<typeof sourceMapReader>>();
  const bySource = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const self = selfTimes(profile);
  let sampled = 0;
  for (const node of profile.nodes) {
    const time = self.get(node.id) ?? 0;
    if (!time) continue;
    sampled += time;
    const origin = originOf(node.callFrame, readers);
    add(bySource, origin.source, time);
    const name = node.callFrame.functionName || origin.name || '(anonymous)';
    add(byFunction, node.callFrame.url ? `${name}  ${origin.source}:${origin.line}` : origin.source, time);
  }
  console.log(`  ${ms(sampled)} sampled; (program) is the browser's own work outside scripts (parsing, compiling, style, layout). Self time by source:`);
  table(top(bySource, sampled));
  console.log('  Self time by function (built name, original source and line):');
  table(top(byFunction, sampled));
}

/** Runs a step under the CPU profiler, a sample every `SAMPLING_US`; the profile it took. */
export async function profiled(cdp: CDPSession, step: () => Promise<unknown>): Promise<Profile> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
  await cdp.send('Profiler.start');
  await step();
  return (await cdp.send('Profiler.stop')).profile;
}

/** Where a fresh install's start spends its time until the entry screen is drawn: a CPU profile, summarised. */
export async function profileFreshStart(browser: Browser): Promise<void> {
  heading(`Profile: fresh install until the entry screen is drawn, CPU slowed ${options.cpuSlowdown}×, a sample every ${SAMPLING_US} µs`);
  const { context, page, cdp } = await benchPage(browser);
  await markDrawn(page, ENTRY.page);
  const profile = await profiled(cdp, async () => {
    await page.goto(BASE);
    console.log(`  entry screen drawn at ${ms(await drawnAt(page))}`);
  });
  await context.close();
  summarise(profile);
}
