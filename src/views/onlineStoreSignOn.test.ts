/*
 * Drives one `OnlineStoreSignOn` at a time against a fake in-app browser under fake timers, from
 * `start` to shown, failed or closed by the member. The fake writes each step into `done`, in
 * order, while the spies count how often the veil came down and how often the failure was told.
 * Tests raise browser events by hand, move the clock, then compare those records and the number of
 * listeners left. Running 60 s past the end outlasts both the 1500 ms and the 30 s timers, so one
 * left running would show up as an extra step or call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loading } from '../core/loading';
import { log } from '../core/log';
import { platform } from '../platform';
import type { InAppBrowserEvent, InAppBrowserListener, InAppBrowserWindow } from '../platform';
import { OnlineStoreSignOn } from './onlineStoreSignOn';

/**
 * Hides the global `URL` in this module, hence `globalThis.URL` wherever an address is parsed.
 */
const URL = '/store/brantor-private-login/';
/**
 * Holds the word "token" so that a log call carrying the script can be caught by searching for
 * that word.
 */
const SCRIPT = 'function loginFromApp() { /* token */ }';
/**
 * Resolved against the document's base, as `start` resolves the address it is given.
 */
const LOGIN_PAGE = () => new globalThis.URL(URL, document.baseURI).href;

/** A browser window that records what the app does with it and lets the test raise its events. */
function fakeBrowser() {
  const listeners = new Map<InAppBrowserEvent, Set<InAppBrowserListener>>();
  const done: string[] = [];
  const window: InAppBrowserWindow = {
    on: (event, listener) => void listeners.set(event, (listeners.get(event) ?? new Set()).add(listener)),
    off: (event, listener) => void listeners.get(event)?.delete(listener),
    executeScript: vi.fn((code: string) => void done.push(`script ${code === SCRIPT ? 'sign-on' : code}`)),
    show: () => void done.push('show'),
    close: () => {
      done.push('close');
      // Closing raises `exit`, so a sign-on still listening while it closes its own browser would
      // hear its own close as an ending.
      raise('exit');
    },
  };
  // A page load reports where the browser ended up: by default the store's login page.
  const raise = (event: InAppBrowserEvent, message?: string, url = event === 'loadstop' ? LOGIN_PAGE() : undefined) =>
    [...(listeners.get(event) ?? [])].forEach((listener) => listener({ message, url }));
  // Counts the listeners still registered over all events; 0 means the sign-on let go of the
  // browser.
  return { window, done, raise, listening: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0) };
}

let browser: ReturnType<typeof fakeBrowser>;
let open: ReturnType<typeof vi.spyOn>;
let hides: ReturnType<typeof vi.spyOn>;
let failures: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  vi.useFakeTimers();
  browser = fakeBrowser();
  // Reads `browser` at call time, so `open` hands out the window made for the running test.
  open = vi.spyOn(platform.inAppBrowser, 'open').mockImplementation(() => browser.window);
  hides = vi.spyOn(loading, 'hide').mockImplementation(() => undefined);
  failures = vi.fn<() => void>();
});

afterEach(() => vi.useRealTimers());

const start = (script: () => string | undefined = () => SCRIPT) => new OnlineStoreSignOn(script, failures).start(URL);

describe('the online-store sign-on', () => {
  it('opens the page hidden, signs on at its first load only, and shows the browser 1500 ms later', async () => {
    start();
    expect(open).toHaveBeenCalledWith(URL, 'hidden=yes,clearcache=no,clearsessioncache=no,location=yes,zoom=no,hideurlbar=yes');
    browser.raise('loadstop');
    // The second load finds no `loadstop` listener, since the first one removed it; the script is
    // therefore recorded once.
    browser.raise('loadstop');
    // 1499 ms is one short of the delay: the scripts have run, but the browser is not shown and
    // the veil is still up. The next millisecond brings both.
    await vi.advanceTimersByTimeAsync(1499);
    expect(browser.done).toEqual(['script sign-on', 'script loginFromApp();']);
    expect(hides).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(browser.done).toEqual(['script sign-on', 'script loginFromApp();', 'show']);
    // The member leaving after the browser was shown changes nothing: the ending has already run,
    // so the veil count stays at 1.
    browser.raise('exit');
    await vi.advanceTimersByTimeAsync(60_000);
    expect([hides.mock.calls.length, failures.mock.calls.length, browser.listening()]).toEqual([1, 0, 0]);
  });

  it.each([
    ['a load error', async () => browser.raise('loaderror', 'HTTP status 503')],
    ['no load within 30 s', async () => {
      // 29,999 ms leaves the sign-on waiting; one more reaches the 30,000 ms limit and fails it.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(browser.done).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
    }],
    ['a page that takes no script', async () => {
      // Replaces the recording version, so this case leaves no script step in `done`.
      vi.mocked(browser.window.executeScript).mockImplementation(() => {
        throw new Error('The in-app browser page cannot be reached');
      });
      browser.raise('loadstop');
    }],
    ['a login state without sign-on data by the time the page loads', async () => {
      browser.raise('loadstop');
    }, () => undefined],
  ])('ends on %s: the browser closed, the veil down once, the failure told once', async (_case, happen, script?: () => undefined) => {
    const logged = vi.spyOn(log, 'error');
    // Rows without a third entry pass undefined here, which makes `start` fall back to the builder
    // that returns `SCRIPT`.
    start(script);
    await happen();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(browser.done.filter((step) => !step.startsWith('script'))).toEqual(['close']);
    expect([hides.mock.calls.length, browser.listening()]).toEqual([1, 0]);
    expect(failures).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(logged.mock.calls)).not.toContain('token');
  });

  it.each([
    ['on another host (the login address redirected)', 'https://elsewhere.example/store/brantor-private-login/'],
    ['at another path of the store', new globalThis.URL('/store/other-login/', document.baseURI).href],
    ['without an address', ''],
  ])('a first page %s gets no script: the browser closed, the veil down once, the failure told', async (_case, address) => {
    start();
    // An empty address is passed on as it is; the fake's default login page stands in only for
    // undefined.
    browser.raise('loadstop', undefined, address);
    await vi.advanceTimersByTimeAsync(60_000);
    // No script step comes before `close`, because the address is checked before the script is
    // built.
    expect(browser.done).toEqual(['close']);
    expect([hides.mock.calls.length, failures.mock.calls.length, browser.listening()]).toEqual([1, 1, 0]);
  });

  it('signs on in the login page whatever its query', async () => {
    start();
    browser.raise('loadstop', undefined, `${LOGIN_PAGE()}?lang=pt`);
    await vi.advanceTimersByTimeAsync(1500);
    expect(browser.done).toEqual(['script sign-on', 'script loginFromApp();', 'show']);
    expect(failures).not.toHaveBeenCalled();
  });

  it('a browser that cannot open: the veil down once, the failure told', () => {
    open.mockImplementation(() => {
      throw new Error('no browser');
    });
    start();
    // Needs no clock: `open` throws inside `start`, which ends the sign-on before any listener or
    // timer is set.
    expect([hides.mock.calls.length, failures.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['before the page loads', () => undefined],
    ['while the browser waits to be shown', () => browser.raise('loadstop')],
  ])('closed by the member %s: the veil down once, nothing shown, no failure', async (_case, before) => {
    start();
    before();
    // In the second case 1000 of the 1500 ms have passed, so `exit` must cancel a pending show.
    await vi.advanceTimersByTimeAsync(1000);
    browser.raise('exit');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(browser.done).not.toContain('show');
    expect([hides.mock.calls.length, failures.mock.calls.length, browser.listening()]).toEqual([1, 0, 0]);
  });
});
