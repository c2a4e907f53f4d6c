/*
 * Checks the code field and the resend link on a bare tab holding just those two elements. Tests
 * draw the tab through one helper, which keeps the order a screen needs: release the old mask,
 * replace the markup, mask the new field. Countdown tests switch to fake timers before opening the
 * code group, so that its interval is made on the fake clock.
 */
import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeStep } from './CodeStep';

const TAB = '<input class="js-input-code" /><a href="#" class="js-btn-resend-code"></a>';

let tab: HTMLElement;
let code: CodeStep;

const field = () => tab.querySelector<HTMLInputElement>('.js-input-code') as HTMLInputElement;
const link = () => tab.querySelector('.js-btn-resend-code') as HTMLElement;
const tap = () => $.Event('click') as JQuery.TriggeredEvent;

/** Draws the tab afresh, as a tab render does. */
function draw(): void {
  code.release();
  tab.innerHTML = TAB;
  code.drawn();
}

beforeEach(() => {
  document.body.innerHTML = '<div id="tab"></div>';
  tab = document.getElementById('tab') as HTMLElement;
  code = new CodeStep(() => $(tab));
});
afterEach(() => {
  // Releasing drops only the mask.
  code.release();
  vi.useRealTimers();
});

describe('the code field', () => {
  it('is masked to four digit places shown as "-", and hands over the typed digits only', () => {
    draw();
    expect(field().value).toBe('----');
    expect(code.digits()).toBe('');
    field().value = '12';
    // Setting the value from script fires no input event, so the mask learns of the new text
    // through this one.
    field().dispatchEvent(new Event('input', { bubbles: true }));
    expect([field().value, code.digits()]).toEqual(['12--', '12']);
  });

  it('is emptied to its placeholders when the code group opens again', () => {
    draw();
    field().value = '1234';
    field().dispatchEvent(new Event('input', { bubbles: true }));
    code.open();
    expect([field().value, code.digits()]).toEqual(['----', '']);
  });
});

describe('the resend link', () => {
  it('shows 60 at the start and lets a tap resend only once the countdown has run out, then starts over', () => {
    vi.useFakeTimers();
    draw();
    const resend = vi.fn();
    code.open();
    expect(link().textContent).toBe('60');
    vi.advanceTimersByTime(60_000);
    const early = tap();
    code.onResendTap(early, resend);
    // The 60th tick writes 1, so the link is still closed, yet the tap's default action is already
    // prevented.
    expect([link().textContent, resend.mock.calls.length, early.isDefaultPrevented()]).toEqual(['1', 0, true]);

    vi.advanceTimersByTime(1000);
    code.onResendTap(tap(), resend);
    expect([link().textContent, resend.mock.calls.length, code.availableResendBtn]).toEqual(['REENVIAR', 1, false]);
    vi.advanceTimersByTime(1000);
    // Restarting leaves "REENVIAR" in the link; 60 comes back with the first tick, one second
    // later.
    expect(link().textContent).toBe('60');
  });

  it('runs on across a new drawing into the hidden link of that drawing, and allows resend at its end', () => {
    vi.useFakeTimers();
    draw();
    code.open();
    vi.advanceTimersByTime(30_000);
    draw();
    expect(link().textContent).toBe('');
    vi.advanceTimersByTime(1000);
    // Thirty ticks went as far as 31 in the old link, so the 31st writes 30 into the new one.
    expect(link().textContent).toBe('30');
    vi.advanceTimersByTime(30_000);
    expect([link().textContent, code.availableResendBtn, vi.getTimerCount()]).toEqual(['REENVIAR', true, 0]);
  });

  it('is ended by "Alterar" (stop), not by the mask going', () => {
    vi.useFakeTimers();
    draw();
    code.open();
    code.release();
    // The one timer left is the countdown's interval.
    expect(vi.getTimerCount()).toBe(1);
    code.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
