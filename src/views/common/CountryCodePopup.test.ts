/*
 * Checks the country table first as plain data, then the picker drawn from it. The table tests
 * guard the row count, grouping, order and shared codes, on which the picker's marking and
 * scrolling rest. The picker tests append a rendered `CountryCodePopup` to the page, give it a
 * fake layout where positions matter, and let its delayed first scroll run by advancing fake
 * timers. Picks and closing are read from the two mocks that are renewed before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useShippedLabels } from '../../test/screenSetup';
import { callingCodeGroups, callingCodeLetters } from './callingCodes';
import { CountryCodePopup } from './CountryCodePopup';

const rows = callingCodeGroups.flatMap(({ items }) => items);
/**
 * NFD splits an accented letter into its base letter and a mark, and the marks are then dropped:
 * "áustria" gives "A", "Índia" gives "I".
 */
const initial = (name: string) => name.normalize('NFD').replace(/\p{Diacritic}/gu, '').charAt(0).toUpperCase();

describe('the country table', () => {
  it('holds 250 rows in 24 letter groups, A to W and Z, with no X or Y', () => {
    expect(rows).toHaveLength(250);
    expect(callingCodeLetters.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWZ');
    // One count per letter, in the order of the index; they add up to 250, so a row moved to
    // another group shows up here even though the total stays the same.
    expect(callingCodeGroups.map(({ items }) => items.length)).toEqual(
      [16, 19, 20, 3, 11, 4, 17, 4, 30, 4, 2, 9, 22, 10, 1, 12, 3, 10, 27, 15, 4, 4, 1, 2],
    );
    expect(new Set(rows.map(({ alpha2 }) => alpha2)).size).toBe(250);
  });

  it('files each name under its initial, accents ignored, in alphabetical order', () => {
    // Accents, case and punctuation don't count in the comparison, so "Guiné-Bissau" stands before
    // "Guiné Equatorial".
    const order = new Intl.Collator('pt', { sensitivity: 'base', ignorePunctuation: true });
    for (const { letter, items } of callingCodeGroups) {
      expect(items.map(({ country }) => initial(country)), letter).toEqual(items.map(() => letter));
      const names = items.map(({ country }) => country);
      expect([...names].sort(order.compare), letter).toEqual(names);
    }
  });

  it('shares codes between the rows of one numbering zone, first row first', () => {
    const byCode = new Map<number, string[]>();
    // Rows without a code are left out; the others are collected per code in table order, so the
    // first entry is the row the picker scrolls to.
    rows.forEach(({ code, alpha2 }) => code !== undefined && byCode.set(code, [...(byCode.get(code) ?? []), alpha2]));
    const shared = Object.fromEntries([...byCode].filter(([, codes]) => codes.length > 1));
    expect(shared).toEqual({
      1: ['CA', 'US', 'VI'], 44: ['GG', 'IM', 'JE', 'GB'], 61: ['AU', 'CX', 'CC'], 64: ['PN', 'NZ'], 212: ['MA', 'EH'],
      262: ['YT', 'RE'], 358: ['FI', 'AX'], 500: ['FK', 'GS'], 590: ['GP', 'MF', 'BL'], 672: ['AQ', 'NF'],
    });
  });

  it('keeps the telling rows as written', () => {
    const row = (alpha2: string) => rows.find((entry) => entry.alpha2 === alpha2);
    expect(rows.filter(({ code }) => code === undefined).map(({ alpha2 }) => alpha2)).toEqual(['BV', 'HM', 'UM', 'TF']);
    expect(row('PT')).toEqual({ country: 'Portugal', code: 351, alpha2: 'PT' });
    expect([row('AT')?.country, row('AE')?.country]).toEqual(['áustria', 'Emirados árabes Unidos']);
    expect(['KZ', 'BQ', 'SJ', 'AI', 'XK'].map((alpha2) => row(alpha2)?.code)).toEqual([76, 5997, 4779, 1264, 383]);
  });
});

// A fake layout: every heading and row of the list stands 40 px below the one before it.
const LIST_TOP = 100;
const STEP = 40;
/**
 * Call it after `render`, as it takes the elements from the drawn list, and before the clock
 * moves, so that the first scroll already measures this layout. The tops subtract the current
 * `scrollTop`, as in a real scrolled list.
 */
function fakeLayout(picker: CountryCodePopup): HTMLElement {
  const list = picker.el.querySelector<HTMLElement>('.countryCode') as HTMLElement;
  const placed = [...list.querySelectorAll<HTMLElement>('.letters, .countryCode-group > li')];
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = this === list ? LIST_TOP : LIST_TOP + placed.indexOf(this) * STEP - list.scrollTop;
    return { top } as DOMRect;
  });
  return list;
}
/**
 * The distance from the start of the list's content, whatever the scroll position: the element at
 * index 10 gives 400.
 */
const contentOffset = (picker: CountryCodePopup, element: Element | null) =>
  [...picker.el.querySelectorAll('.letters, .countryCode-group > li')].indexOf(element as Element) * STEP;

const marked = (picker: CountryCodePopup) =>
  [...picker.el.querySelectorAll<HTMLElement>('.countryCode-group > li.select')].map((li) => li.dataset.alpha2);
const rowOf = (picker: CountryCodePopup, alpha2: string) =>
  picker.el.querySelector<HTMLElement>(`.countryCode-group > li[data-alpha2="${alpha2}"]`) as HTMLElement;

let onChangeCallingCode: ReturnType<typeof vi.fn<(alpha2: string, code: string) => void>>;
let close: ReturnType<typeof vi.fn<() => void>>;
/**
 * Rendering queues the first scroll with a zero timeout; under the fake clock it waits until the
 * test advances the time, even by 0 ms.
 */
const openPicker = (selectedCallingCode?: string | number | null) => {
  const picker = new CountryCodePopup({ actions: () => ({ open: vi.fn(), close }), selectedCallingCode, onChangeCallingCode });
  document.body.append(picker.render().el);
  return picker;
};

beforeAll(useShippedLabels);
beforeEach(() => {
  // Must precede `openPicker`, or the first scroll would be queued on the real clock.
  vi.useFakeTimers();
  onChangeCallingCode = vi.fn();
  close = vi.fn();
});
afterEach(() => vi.useRealTimers());

describe('the calling-code picker', () => {
  it('draws the title, all rows with their code and data, and the index', () => {
    const picker = openPicker('351');
    expect(picker.el.className).toBe('countryNumber');
    expect(picker.el.querySelector('.countryNumber_title')?.textContent).toBe(' SELECIONE INDICATIVO DO PAÍS');
    expect(picker.el.querySelectorAll('.countryCode-group > li')).toHaveLength(250);
    expect([...picker.el.querySelectorAll('.countryCode > .letters')].map((h) => h.id).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWZ');
    expect([...picker.el.querySelectorAll<HTMLElement>('.alphabet [data-letter] a')].map((a) => a.getAttribute('href')))
      .toEqual(callingCodeLetters.map((letter) => `#${letter}`));
    const pt = rowOf(picker, 'PT');
    expect([pt.dataset.value, pt.querySelector('.indicative')?.textContent, pt.querySelector('.country')?.textContent])
      .toEqual(['351', '+351', 'Portugal']);
    const bouvet = rowOf(picker, 'BV');
    expect([bouvet.dataset.value, bouvet.querySelector('.indicative')?.textContent]).toEqual(['', '+']);
    expect(picker.el.querySelector('.alphabet .active')).toBeNull();
  });

  // The five cases from no code to zero fall back to the default, so they mark the same row as
  // 351. An unknown code is kept as it is and marks nothing.
  it.each<[string, string | number | null | undefined, string[]]>([
    ['the number 351', 351, ['PT']],
    ['the text "351"', '351', ['PT']],
    ['no code', undefined, ['PT']],
    ['null', null, ['PT']],
    ['an empty code', '', ['PT']],
    ['zero', 0, ['PT']],
    ['44', 44, ['GG', 'IM', 'JE', 'GB']],
    ['1', '1', ['CA', 'US', 'VI']],
    ['a code no row has', '999', []],
  ])('opened with %s marks %j and scrolls the first of them 10 px below the top', (_name, selected, expected) => {
    const picker = openPicker(selected);
    const list = fakeLayout(picker);
    // A list that is already scrolled shows that the current position is added in. For a row at
    // index 10, the picker computes 35 + (100 + 400 - 35 - 100) - 10 = 390, which is the row's
    // offset less the margin.
    list.scrollTop = 35;
    expect(marked(picker)).toEqual(expected);
    vi.advanceTimersByTime(0);
    // With no matching row the list goes back to 0, even from 35.
    const first = expected[0] ? contentOffset(picker, rowOf(picker, expected[0])) - 10 : 0;
    expect(list.scrollTop).toBe(first);
  });

  it('a letter tap marks only that letter and brings its heading to the top, leaving the route alone', () => {
    location.hash = '#login';
    const picker = openPicker('351');
    const list = fakeLayout(picker);
    // Lets the first scroll finish, so it can't move the list after the letter tap.
    vi.advanceTimersByTime(0);
    picker.el.querySelector<HTMLElement>('[data-letter="K"] a')?.click();
    // Built by hand rather than with `click()`, so that `defaultPrevented` can be read afterwards.
    // The tap on K before it gives the picker an older mark to remove.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    picker.el.querySelector('[data-letter="S"] a')?.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(location.hash).toBe('#login');
    expect([...picker.el.querySelectorAll<HTMLElement>('.alphabet .active')].map((li) => li.dataset.letter)).toEqual(['S']);
    expect(list.scrollTop).toBe(contentOffset(picker, picker.el.querySelector('[id="S"]')));
  });

  // VI shares code 1 with CA and US, so its case shows that the tapped row's own alpha-2 code is
  // handed over, not that of the first row with the code. BV has no code and hands over the empty
  // text.
  it.each([
    ['VI', 'VI', '1'],
    ['BV', 'BV', ''],
    ['ES', 'ES', '34'],
  ])('a tap on %s hands over %j and %j, moves the mark and closes', (alpha2, expectedAlpha2, expectedCode) => {
    // Opening on 44 marks four rows, so the single mark afterwards proves that all of them were
    // cleared.
    const picker = openPicker(44);
    rowOf(picker, alpha2).click();
    expect(onChangeCallingCode.mock.calls).toEqual([[expectedAlpha2, expectedCode]]);
    expect(marked(picker)).toEqual([alpha2]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('once closed, neither scrolls nor answers taps', () => {
    const picker = openPicker(44);
    const list = fakeLayout(picker);
    // Closed while the first scroll is still pending: the timer has to be cancelled, and a later
    // tap on a row that is still in the page must find no handler.
    picker.close();
    vi.advanceTimersByTime(0);
    expect(list.scrollTop).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    rowOf(picker, 'GB').click();
    expect(onChangeCallingCode).not.toHaveBeenCalled();
  });
});
