/*
 * Checks the counted loading veil: when it fades in and out, and when the callbacks given to
 * `show` and `hide` run. The `loading` object is shared by the whole module, so its count and
 * function list are reset for each test, and faked timeouts step through the 500 ms hide delay.
 */
import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loading } from './loading';

const veilShown = () => $('#loading')[0].style.display !== 'none';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  loading.count = 0;
  loading.functionsFadeIn = [];
  document.body.innerHTML = '<div id="loading" style="display: none"></div>';
});
afterEach(() => {
  vi.useRealTimers();
  loading.functionsFadeIn = [];
});

describe('loading.show', () => {
  it('fades the veil in once and runs the fade-in functions in order, keeping them for later showings', async () => {
    const ran: string[] = [];
    const fadeIn = vi.spyOn($.fn, 'fadeIn');
    loading.show(() => ran.push('a'));
    loading.show(() => ran.push('b'));
    await vi.advanceTimersByTimeAsync(0);
    // The second `show` finds the count above 1, so it only stores its function; "b" has to wait
    // for the next fade-in.
    expect([loading.count, veilShown(), fadeIn.mock.calls.length, ran]).toEqual([2, true, 1, ['a']]);
    loading.hide();
    loading.hide();
    await vi.advanceTimersByTimeAsync(500);
    loading.show();
    await vi.advanceTimersByTimeAsync(0);
    // Two hides took the count from 2 to 0, so this showing fades in again and runs both stored
    // functions, adding "a" and "b" to the first "a".
    expect([fadeIn.mock.calls.length, ran]).toEqual([2, ['a', 'a', 'b']]);
  });
});

describe('loading.hide', () => {
  it('waits 500 ms, then only calls its function while another showing is pending', async () => {
    const done = vi.fn();
    const fadeOut = vi.spyOn($.fn, 'fadeOut');
    loading.show();
    loading.show();
    loading.hide(done);
    await vi.advanceTimersByTimeAsync(499);
    // The count drops inside the timeout, not when `hide` is called, so at 499 ms it is still 2.
    expect([loading.count, done.mock.calls.length]).toEqual([2, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([loading.count, done.mock.calls.length, fadeOut.mock.calls.length, veilShown()]).toEqual([1, 1, 0, true]);
  });

  it('fades the veil out after the last showing and calls its function once the fade has ended', async () => {
    const veilAtCall: boolean[] = [];
    loading.show();
    loading.hide(() => veilAtCall.push(veilShown()));
    await vi.advanceTimersByTimeAsync(500);
    expect([loading.count, veilShown(), veilAtCall]).toEqual([0, false, [false]]);
  });

  it('keeps the veil up for a showing that starts within the 500 ms', async () => {
    loading.show();
    loading.hide();
    await vi.advanceTimersByTimeAsync(300);
    loading.show();
    await vi.advanceTimersByTimeAsync(500);
    // The count goes from 1 to 2 at 300 ms and back to 1 at 500 ms; it never reaches 0, so no
    // fade-out starts.
    expect([loading.count, veilShown()]).toEqual([1, true]);
    loading.hide();
    await vi.advanceTimersByTimeAsync(500);
    expect([loading.count, veilShown()]).toEqual([0, false]);
  });
});
