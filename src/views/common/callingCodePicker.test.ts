/*
 * Exercises the picker together with the real popup factory, from opening to pick or close. The
 * first group calls `openCallingCodePicker` directly; the second taps a prefix wired to a Backbone
 * model, as a tab would wire it, and follows the picked code into the model and the prefix text.
 * Timers are faked so that the picker's queued first scroll can be caught before it runs.
 */
import Backbone from 'backbone';
import $ from 'jquery';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useShippedLabels } from '../../test/screenSetup';
import { onPhonePrefixTap, openCallingCodePicker } from './callingCodePicker';
import { CountryCodePopup } from './CountryCodePopup';

const factoryPopups = () => document.querySelectorAll('body > .full-page');
const pickerRow = (alpha2: string) =>
  document.querySelector<HTMLElement>(`body > .full-page .countryNumber li[data-alpha2="${alpha2}"]`) as HTMLElement;
const marked = () => [...document.querySelectorAll<HTMLElement>('.countryNumber li.select')].map((li) => li.dataset.alpha2);
/**
 * Does nothing when no popup is open, so the assertions after it have to show that one was there.
 */
const tapCloseIcon = () => document.querySelector<HTMLElement>('body > .full-page > header .close-icon')?.click();

beforeAll(useShippedLabels);
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('openCallingCodePicker', () => {
  it('opens the picker in a factory popup; a pick hands over the texts and leaves nothing behind', () => {
    const onPick = vi.fn();
    // The spy sits on the prototype because the picker is created inside the function under test.
    const scroll = vi.spyOn(CountryCodePopup.prototype, 'scrollToCountryCode');
    openCallingCodePicker(undefined, onPick);
    expect(factoryPopups()).toHaveLength(1);
    expect(marked()).toEqual(['PT']);
    // Kept from before the pick: the popup then leaves the page, and the second click on this
    // detached row shows that the picker's handlers are gone.
    const row = pickerRow('GB');
    row.click();
    expect(onPick.mock.calls).toEqual([['GB', '44']]);
    expect(factoryPopups()).toHaveLength(0);
    // Closing cancelled the queued scroll, so running the timers calls nothing.
    vi.runAllTimers();
    expect(scroll).not.toHaveBeenCalled();
    row.click();
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  it('closed by its close icon before the first scroll: no pick, no popup, no pending timer', () => {
    const onPick = vi.fn();
    const scroll = vi.spyOn(CountryCodePopup.prototype, 'scrollToCountryCode');
    openCallingCodePicker(44, onPick);
    tapCloseIcon();
    vi.runAllTimers();
    expect(onPick).not.toHaveBeenCalled();
    expect(factoryPopups()).toHaveLength(0);
    expect(scroll).not.toHaveBeenCalled();
  });
});

describe('a tap on a phone prefix', () => {
  let holder: Backbone.Model;
  let outer: ReturnType<typeof vi.fn<() => void>>;
  let prefix: HTMLElement;

  const tapPrefix = () => {
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    prefix.dispatchEvent(tap);
    return tap;
  };

  beforeEach(() => {
    document.body.innerHTML = '<form class="tab"><a href="#" class="js-phone-prefix">PT +44 |</a></form>';
    holder = new Backbone.Model({ countryCode: 44 });
    outer = vi.fn();
    // jQuery runs delegated handlers before those bound directly to the same element, so
    // `stopPropagation` in the prefix handler keeps `outer` from running although both sit on the
    // form.
    $('.tab').on('click', outer).on('click', '.js-phone-prefix', (event) => onPhonePrefixTap(event, holder));
    prefix = document.querySelector<HTMLElement>('.js-phone-prefix') as HTMLElement;
  });

  it('opens the picker on the held code; a pick stores the code as text and rewrites the prefix', () => {
    const tap = tapPrefix();
    expect(tap.defaultPrevented).toBe(true);
    expect(outer).not.toHaveBeenCalled();
    expect(marked()).toEqual(['GG', 'IM', 'JE', 'GB']);
    pickerRow('ES').click();
    expect(holder.get('countryCode')).toBe('34');
    expect(prefix.textContent).toBe('ES +34 |');
  });

  // The empty text counts as no code when the picker opens again, hence the mark on PT.
  it('a row without a code stores the empty text; the next picker starts from 351', () => {
    tapPrefix();
    pickerRow('BV').click();
    expect([holder.get('countryCode'), prefix.textContent]).toEqual(['', 'BV + |']);
    tapPrefix();
    expect(marked()).toEqual(['PT']);
  });

  it('closing the picker by its close icon changes neither the code nor the prefix', () => {
    tapPrefix();
    tapCloseIcon();
    expect([holder.get('countryCode'), prefix.textContent]).toEqual([44, 'PT +44 |']);
  });

  // An `a` element with a `disabled` attribute still dispatches clicks, so the handler itself has
  // to refuse. Removing the attribute afterwards shows that it is read at each tap.
  it('is ignored while the prefix is disabled, even as a synthetic tap', () => {
    prefix.setAttribute('disabled', '');
    const tap = tapPrefix();
    expect(tap.defaultPrevented).toBe(true);
    expect(outer).not.toHaveBeenCalled();
    expect(factoryPopups()).toHaveLength(0);
    prefix.removeAttribute('disabled');
    tapPrefix();
    expect(factoryPopups()).toHaveLength(1);
  });
});
