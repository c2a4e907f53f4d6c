/*
 * Switches a fake connectivity and checks the tracker's state, its delayed events and its reading
 * of the connection type. The state must change at once while the announcement waits, so the tests
 * run on fake timers and move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log as logger } from '../core/log';
import { platform } from '../platform';
import type { ConnectionType } from '../platform';
import { ConnectionTrackerModel } from './ConnectionTrackerModel';

type Change = 'online' | 'offline';

/** Replaces the platform's connectivity with one a test can switch. */
function fakeConnectivity(online: boolean, type: ConnectionType = 'wifi') {
  // Keeps the callbacks the tracker registers, by event; the returned function calls those of one
  // change. `isOnline` keeps answering its first value, so the tracker has to follow the events.
  const listeners: Record<Change, Array<() => void>> = { online: [], offline: [] };
  vi.spyOn(platform.connectivity, 'isOnline').mockReturnValue(online);
  vi.spyOn(platform.connectivity, 'type').mockReturnValue(type);
  vi.spyOn(platform.connectivity, 'on').mockImplementation((event, callback) => void listeners[event].push(callback));
  return (change: Change) => listeners[change].forEach((listener) => listener());
}

// Vitest's fake timers replace `Date` too, so `Date.now()` advances with them and the measured
// delays are exact.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ConnectionTrackerModel', () => {
  it.each([true, false])('starts from the online flag (%s)', (online) => {
    fakeConnectivity(online);
    expect(new ConnectionTrackerModel().isOnline()).toBe(online);
  });

  it('flips isOnline at once and announces each change 500 ms after it', () => {
    const change = fakeConnectivity(true);
    const log = vi.spyOn(logger, 'log').mockImplementation(() => {});
    const tracker = new ConnectionTrackerModel();
    const heard: Array<[string, number]> = [];
    const start = Date.now();
    for (const event of ['online', 'offline']) tracker.on(event, () => heard.push([event, Date.now() - start]));

    change('offline');
    expect(tracker.isOnline()).toBe(false);
    // Offline comes at 0 and online at 200, so they are due at 500 and 700. The second change
    // neither cancels nor merges with the first.
    vi.advanceTimersByTime(200);
    change('online');
    expect(tracker.isOnline()).toBe(true);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1000);

    expect(heard).toEqual([['offline', 500], ['online', 700]]);
    expect(log.mock.calls).toEqual([['Device is now offline'], ['Device is now online']]);
  });

  // Wi-Fi and cellular are not opposites: `ethernet` and `none` are neither.
  it.each([
    ['wifi', true, false],
    ['4g', false, true],
    ['3g', false, true],
    ['2g', false, true],
    ['cellular', false, true],
    ['ethernet', false, false],
    ['none', false, false],
  ] as const)('tells a %s connection: Wi-Fi %s, cellular %s', (type, wifi, cell) => {
    fakeConnectivity(true, type);
    const tracker = new ConnectionTrackerModel();
    expect([tracker._getConnectionType(), tracker.isWifiConnection(), tracker.isCellConnection()]).toEqual([type, wifi, cell]);
  });
});
