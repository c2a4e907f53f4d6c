import type { CDPSession } from '@playwright/test';
import { options } from './options.ts';
import { ms, table } from './report.ts';

// The parts of a trace event the summary reads.
interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  pid: number;
  tid: number;
}

const CATEGORIES = 'devtools.timeline,disabled-by-default-devtools.timeline,blink';

/** The page's main thread: the one that laid the page out for longest. */
function mainThread(events: TraceEvent[]): string | undefined {
  const layout = new Map<string, number>();
  for (const event of events) if (event.name === 'Layout' && event.dur) layout.set(`${event.pid}:${event.tid}`, (layout.get(`${event.pid}:${event.tid}`) ?? 0) + event.dur);
  return [...layout].sort((a, b) => b[1] - a[1])[0]?.[0];
}

/**
 * Runs a step under a timeline trace and prints the main thread's time per kind of work (style,
 * layout, paint, layerizing, scripts…): what a CPU profile lumps together as "(program)". Kinds
 * nest (a task holds its layout), so the rows do not add up.
 */
export async function traceTimeline(cdp: CDPSession, step: () => Promise<unknown>): Promise<void> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  await step();
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  const main = mainThread(events);
  const totals = new Map<string, { time: number; count: number }>();
  for (const event of events) {
    if (event.ph !== 'X' || !event.dur || `${event.pid}:${event.tid}` !== main) continue;
    const total = totals.get(event.name) ?? { time: 0, count: 0 };
    totals.set(event.name, { time: total.time + event.dur / 1000, count: total.count + 1 });
  }
  console.log('  Main thread by kind of work (trace events, nested):');
  const rows = [...totals].sort((a, b) => b[1].time - a[1].time).slice(0, options.profileTop);
  table(rows.map(([name, { time, count }]) => [ms(time), `${count}×`, name]));
}
