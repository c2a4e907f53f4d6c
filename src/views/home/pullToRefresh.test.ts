/*
 * Drives the pull-to-refresh binder against a mocked library and fake timers. Each test imports
 * the binder afresh, binds it, takes the settings handed to the library's `init` and calls
 * `onRefresh` itself, as a pull would. Overlay calls, analytics events and reloads are written to
 * one shared `timeline`, so their order can be compared as a whole.
 */
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Options } from 'pulltorefreshjs';
import type * as PullToRefreshModule from './pullToRefresh';

/**
 * One `init` mock serves every mocked copy of the library, so its calls are still counted after
 * the modules are reset.
 */
const library = vi.hoisted(() => ({ init: vi.fn() }));
/**
 * `doMock` affects only later imports, so this has to run before the library is imported; as a
 * function it can also be called again after a failed load.
 */
const mockLibrary = () => vi.doMock('pulltorefreshjs', () => ({ default: { init: library.init } }));

type Module = typeof PullToRefreshModule;
let module: Module;
let timeline: string[];
let instances: Array<{ destroy: Mock }>;
let trigger: HTMLElement;
let content: HTMLElement;

beforeEach(async () => {
  vi.useFakeTimers();
  // The binder keeps its lazily loaded library in a module-level constant. Without the reset, a
  // library loaded by one test would already be there in the next.
  vi.resetModules();
  mockLibrary();
  module = await import('./pullToRefresh');
  // The module's own copies, loaded afresh with it.
  const { overlayTranparent } = await import('../../core/overlay');
  const { analytics } = await import('../../core/analytics');
  timeline = [];
  instances = [];
  library.init.mockReset();
  // Each binding gets an instance with its own `destroy` mock, kept in order of creation.
  library.init.mockImplementation(() => {
    const instance = { destroy: vi.fn() };
    instances.push(instance);
    return instance;
  });
  vi.spyOn(overlayTranparent, 'show').mockImplementation(() => void timeline.push('overlay shown'));
  vi.spyOn(overlayTranparent, 'hide').mockImplementation(() => void timeline.push('overlay hidden'));
  vi.spyOn(analytics, 'logEvent').mockImplementation((name) => void timeline.push(`event ${name}`));
  document.body.innerHTML = '<div id="slide"><div id="content"></div></div>';
  trigger = document.getElementById('slide') as HTMLElement;
  content = document.getElementById('content') as HTMLElement;
});
afterEach(() => {
  vi.useRealTimers();
});

/** A reload whose answer the test gives by hand. */
function reloadByHand() {
  // A placeholder until the reload is called, when the promise's executor puts the real settling
  // function here.
  let settle: (fail: boolean) => void = () => undefined;
  const reload = vi.fn(() => {
    timeline.push('reload');
    return new Promise<void>((resolve, reject) => (settle = (fail) => (fail ? reject(new Error('503')) : resolve())));
  });
  // The wrapper looks up `settle` when it is called; returning the variable itself would hand out
  // the placeholder.
  return { reload, settle: (fail = false) => settle(fail) };
}

async function bound(options: Partial<Parameters<Module['bindPullToRefresh']>[0]> = {}) {
  const binding = module.bindPullToRefresh({ trigger, content, event: 'Pull To Refresh Saldo', reload: () => Promise.resolve(), ...options });
  // `init` runs only after the library's load promise resolves, later than the return of
  // `bindPullToRefresh`.
  await vi.waitFor(() => expect(library.init).toHaveBeenCalled());
  const settings = library.init.mock.calls.at(-1)?.[0] as Required<Options> & { onRefresh: () => Promise<void> };
  return { binding, settings };
}

/** Runs the pull's refresh and reports each step with the fake time it happened at. */
async function pullAndWatch(settings: { onRefresh: () => Promise<void> }, settle: () => void, answerAtMs: number) {
  let ended = false;
  const started = Date.now();
  const done = settings.onRefresh().then(() => (ended = true));
  // `answerAtMs` must be at least 500: before that the reload has not started, settling would do
  // nothing and `done` would never resolve.
  await vi.advanceTimersByTimeAsync(answerAtMs);
  settle();
  await vi.advanceTimersByTimeAsync(499);
  // `Date.now()` is faked too, so the difference is exactly the time advanced: 500 + 499 = 999 ms,
  // one short of the end.
  const beforeEnd = [ended, Date.now() - started];
  await vi.advanceTimersByTimeAsync(1);
  await done;
  return { beforeEnd, ended };
}

describe('the pull-to-refresh binder', () => {
  it('binds the slide and its content with the home distances, the logo and no text', async () => {
    const { settings } = await bound();
    expect(settings).toMatchObject({ distThreshold: 75, distMax: 95, distReload: 65, refreshTimeout: 0, triggerElement: trigger, mainElement: content });
    expect(settings.getMarkup()).not.toMatch(/text/);
    expect(settings.iconRefreshing).toContain('img/logo-only.png');
    expect(settings.shouldPullToRefresh()).toBe(true);
    // A slide scrolled down by any amount must scroll normally instead of starting a pull.
    trigger.scrollTop = 40;
    expect(settings.shouldPullToRefresh()).toBe(false);
  });

  it.each([
    ['card and history: the event at the pull', false, ['overlay shown', 'event Pull To Refresh Saldo', '500 ms', 'reload', 'overlay hidden']],
    ['campaigns: the event right before the reload', true, ['overlay shown', '500 ms', 'event Pull To Refresh Saldo', 'reload', 'overlay hidden']],
  ])('%s; the pull ends 500 ms after the reload settles', async (_case, eventAtReload, expected) => {
    const { reload, settle } = reloadByHand();
    const { settings } = await bound({ reload, eventAtReload });
    const done = settings.onRefresh();
    await vi.advanceTimersByTimeAsync(499);
    // Pushed one millisecond before the first wait ends, this marker separates what happens at the
    // pull from what happens with the reload.
    timeline.push('500 ms');
    await vi.advanceTimersByTimeAsync(1);
    expect(reload).toHaveBeenCalledOnce();
    // However long the reload takes, the overlay stays: the closing wait starts only when it
    // settles.
    await vi.advanceTimersByTimeAsync(3000);
    expect(timeline.at(-1)).toBe('reload');
    settle();
    await vi.advanceTimersByTimeAsync(499);
    expect(timeline.at(-1)).toBe('reload');
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBeUndefined();
    expect(timeline).toEqual(expected);
  });

  it('ends a failed reload the same way, with a promise that resolves', async () => {
    const { reload, settle } = reloadByHand();
    const { settings } = await bound({ reload });
    // The reload starts at 500 ms and is rejected at once, so the pull ends at 1000 ms, as after a
    // success.
    const { beforeEnd, ended } = await pullAndWatch(settings, () => settle(true), 500);
    expect(beforeEnd).toEqual([false, 999]);
    expect([ended, timeline.at(-1)]).toEqual([true, 'overlay hidden']);
  });

  it('skips the reload of a binding destroyed during the first wait, and still hides the overlay', async () => {
    const { reload } = reloadByHand();
    const { binding, settings } = await bound({ reload });
    const done = settings.onRefresh();
    binding.destroy();
    // Both 500 ms waits still run although the reload between them is skipped.
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(reload).not.toHaveBeenCalled();
    expect(timeline).toEqual(['overlay shown', 'event Pull To Refresh Saldo', 'overlay hidden']);
  });

  it('destroys its instance once, however often it is released', async () => {
    const { binding } = await bound();
    binding.destroy();
    binding.destroy();
    expect(instances[0].destroy).toHaveBeenCalledOnce();
  });

  it('creates no instance when released before the library has loaded', async () => {
    // Released in the same turn, so `live` is already false when the load's callback runs.
    module.bindPullToRefresh({ trigger, content, event: 'x', reload: () => Promise.resolve() }).destroy();
    await module.loadPullToRefresh();
    // Lets pending promise callbacks run, so that a late `init` would be noticed.
    await vi.advanceTimersByTimeAsync(0);
    expect(library.init).not.toHaveBeenCalled();
  });

  it('tries the library again at the next binding after a failed load', async () => {
    // The factory's error makes the import fail; `ready()` reports that as false instead of
    // rejecting.
    vi.doMock('pulltorefreshjs', () => {
      throw new Error('chunk failed');
    });
    await expect(module.loadPullToRefresh()).resolves.toBe(false);
    // Replaces the failing factory, so the next binding's new attempt can succeed.
    mockLibrary();
    module.bindPullToRefresh({ trigger, content, event: 'x', reload: () => Promise.resolve() });
    await vi.waitFor(() => expect(library.init).toHaveBeenCalledOnce());
  });
});
