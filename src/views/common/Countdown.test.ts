/*
 * Runs the countdown on fake time and reads the link's text at chosen seconds. A tick at second n
 * after the start writes 61 - n, and the 61st ends the run. The link is found by its class at each
 * tick, so a test can remove or replace the element in the middle of a run. A counter records how
 * often the end callback ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown } from './Countdown';

let link: HTMLElement;
let ended: number;

const countdown = () => new Countdown({ link: () => document.querySelector('.js-btn-resend-code'), onEnd: () => (ended += 1) });

/** The link's text at each of the given whole seconds, counted from this call. */
function readings(seconds: number[]): string[] {
  let at = 0;
  return seconds.map((second) => {
    // Advances only by the gap since the previous reading: for 2 and then 59, that is 57 seconds.
    vi.advanceTimersByTime((second - at) * 1000);
    at = second;
    return link.textContent ?? '';
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  ended = 0;
  document.body.innerHTML = '<a class="js-btn-resend-code">60</a>';
  link = document.querySelector('a') as HTMLElement;
});

afterEach(() => vi.useRealTimers());

describe('the resend countdown', () => {
  it('reads 60 at 0 s and at 1 s, 59 at 2 s, 1 at 60 s and "REENVIAR" at 61 s, then ends once', () => {
    const shown: string[] = [];
    new MutationObserver(() => shown.push(link.textContent ?? '')).observe(link, { childList: true });
    const running = countdown();
    running.start();
    expect(readings([0, 1, 2, 59, 60])).toEqual(['60', '60', '59', '2', '1']);
    expect(ended).toBe(0);
    expect(readings([61, 200])).toEqual(['REENVIAR', 'REENVIAR']);
    expect([ended, running.running]).toEqual([1, false]);
    expect(shown).not.toContain('0');
  });

  it('starts over when started again, and keeps one timer', () => {
    const running = countdown();
    running.start();
    readings([30]);
    running.start();
    // The new start counts from 60 again, although 31 was showing.
    expect(readings([1, 2, 61])).toEqual(['60', '59', 'REENVIAR']);
    expect(ended).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops for good when stopped', () => {
    const stopped = countdown();
    stopped.start();
    readings([5]);
    stopped.stop();
    // The fifth tick wrote 56, and 95 more seconds leave it there.
    expect(readings([95])).toEqual(['56']);
    expect([stopped.running, vi.getTimerCount(), ended]).toEqual([false, 0, 0]);
  });

  it('runs on without a link, writes into the link there is at each tick, and ends on time', () => {
    const unseen = countdown();
    unseen.start();
    readings([10]);
    link.remove();
    vi.advanceTimersByTime(20_000);
    // Ticks without a link still lower the count, so 30 of the 61 are used up here.
    expect([unseen.running, ended]).toEqual([true, 0]);
    document.body.innerHTML = '<a class="js-btn-resend-code"></a>';
    link = document.querySelector('a') as HTMLElement;
    expect(readings([1, 31])).toEqual(['30', 'REENVIAR']);
    expect([unseen.running, vi.getTimerCount(), ended]).toEqual([false, 0, 1]);
  });
});
