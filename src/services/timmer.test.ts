/*
 * Drives the named timers with a fake clock, counting which functions ran and whether a name still
 * has its record. The record map is shared by the whole module, so it is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { timmer } from './timmer';

describe('timmer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    timmer.timeout.clear();
    vi.useRealTimers();
  });

  it('runs only the second function when a name is started twice within its delay', () => {
    const first = vi.fn();
    const second = vi.fn();
    timmer.setTimeout({ id: 'resend', func: first, time: 1000 });
    vi.advanceTimersByTime(600);
    timmer.setTimeout({ id: 'resend', func: second, time: 1000 });
    // The clock now stands at 600 + 999 = 1599 ms, past the first timer's end at 1000, while the
    // second is due at 1600. A first timer left running would show in the counts.
    vi.advanceTimersByTime(999);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('keeps timers under other names apart', () => {
    const a = vi.fn();
    const b = vi.fn();
    timmer.setTimeout({ id: 'a', func: a, time: 100 });
    timmer.setTimeout({ id: 'b', func: b, time: 100 });
    vi.advanceTimersByTime(100);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps the record after the timer ran, until cleared', () => {
    timmer.setTimeout({ id: 'once', func: vi.fn(), time: 10 });
    vi.advanceTimersByTime(10);
    expect(timmer.timeout.has('once')).toBe(true);
    timmer.clearTimeout('once');
    expect(timmer.timeout.has('once')).toBe(false);
  });

  it('cancels a pending timer on clear, and ignores a name without a record', () => {
    const func = vi.fn();
    timmer.setTimeout({ id: 'pending', func, time: 100 });
    timmer.clearTimeout('pending');
    // A name without a record returns early, so callers may clear without checking first.
    expect(() => timmer.clearTimeout('unknown')).not.toThrow();
    vi.advanceTimersByTime(1000);
    expect(func).not.toHaveBeenCalled();
  });
});
