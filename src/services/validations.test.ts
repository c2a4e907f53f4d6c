/*
 * Runs tables of input and expected result through each form predicate, with the edge cases that
 * separate the accepted form from near misses. The text rules depend on their input alone; the
 * date rules read the current time, so those tests fix the clock.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { validations } from './validations';

describe('isEmpty', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['  \t', true],
    ['\n', true],
    [' a ', false],
  ])('%j is %s', (value, expected) => {
    expect(validations.isEmpty(value)).toBe(expected);
  });
});

describe('isEmail', () => {
  // The bracketed address is checked for one to three digits per group, not for range, so 999
  // passes. Letters such as ã are allowed before the @ but not in the domain, and a blank passes
  // only inside quotes.
  it.each([
    ['ana.silva@example.pt', true],
    ['Ana.Silva@Example.PT', true],
    ['joão@example.pt', true],
    ['ana@[10.0.0.1]', true],
    ['ana@[999.1.22.333]', true],
    ['"ana silva"@example.pt', true],
    ['ana-silva+clube@mail.example.com', true],
    ['ana..silva@example.pt', false],
    ['.ana@example.pt', false],
    ['ana@example.p', false],
    ['ana@exa_mple.pt', false],
    ['ana@exámple.pt', false],
    ['ana@example.p1', false],
    ['ana silva@example.pt', false],
    ['ana@[10.0.0]', false],
    ['ana@example', false],
    ['ana', false],
  ])('%s is %s', (email, expected) => {
    expect(validations.isEmail(email)).toBe(expected);
  });
});

describe('isValidPostalCode', () => {
  it.each([
    ['1000-123', true],
    ['1000', true],
    ['1000-12', false],
    ['1000 123', false],
    ['10000', false],
    ['1000-1234', false],
    [' 1000', false],
  ])('%s is %s', (code, expected) => {
    expect(validations.isValidPostalCode(code)).toBe(expected);
  });
});

describe('isValidPhone', () => {
  // The code is compared strictly with the text '351', so the number 351 does not trigger the
  // Portuguese rule and '212345678' passes.
  it.each([
    ['912345678', '351', true],
    ['212345678', '351', false],
    ['91234567', '351', false],
    ['9123456789', '351', false],
    ['912 345 678', '351', false],
    ['212345678', 351, true],
    ['1234', '44', true],
    ['1234', undefined, true],
  ])('%s with calling code %j is %s', (phone, code, expected) => {
    expect(validations.isValidPhone(phone, code)).toBe(expected);
  });
});

describe('isValidNif', () => {
  it.each([
    ['123456789', true],
    ['12345678', false],
    ['1234567890', false],
    ['12345678a', false],
    [' 123456789', false],
  ])('%s is %s', (nif, expected) => {
    expect(validations.isValidNif(nif)).toBe(expected);
  });
});

describe('isValidCardNumber and isNumber', () => {
  // A value must survive the trip to number and back unchanged: '12.0' returns as '12', '-0' as
  // '0', and the 22-digit text in exponent form. 'Infinity' does survive, and is refused by the
  // finite check.
  it.each([
    ['2300012345', true],
    ['0', true],
    ['123456789012345', true],
    ['0123', false],
    ['12.5', false],
    ['12.0', false],
    ['-12', false],
    ['-0', false],
    ['1e5', false],
    [' 12', false],
    ['12 ', false],
    ['', false],
    ['Infinity', false],
    ['1234567890123456789012', false],
    [12345, false],
    [undefined, false],
  ])('%j is %s', (value, expected) => {
    expect(validations.isValidCardNumber(value)).toBe(expected);
    expect(validations.isNumber(value)).toBe(expected);
  });
});

describe('date rules', () => {
  // Months count from 0, so this is noon on 15 June 2024, while `day` counts from local midnight.
  const NOW = new Date(2024, 5, 15, 12, 0, 0);
  const day = (years: number, days = 0) => dayjs(NOW).startOf('day').add(years, 'year').add(days, 'day');

  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => vi.useRealTimers());

  describe('isMinimumAge of 16', () => {
    // The comparison is strict, and the noon clock decides the edge: born at midnight 16 years ago
    // today gives 16 years and 12 hours, which passes; born a day later falls 12 hours short.
    it.each([
      ['sixteen years ago tomorrow', day(-16, 1), false],
      ['sixteen years ago today', day(-16), true],
      ['sixteen years ago yesterday', day(-16, -1), true],
      ['thirty years ago', day(-30), true],
      ['ten years ago', day(-10), false],
    ])('born %s: %s', (_name, birth, expected) => {
      expect(validations.isMinimumAge(birth.format(), 16)).toBe(expected);
    });
  });

  describe('isValidDate', () => {
    // Impossible days are caught because the calendar rolls them over: 30 February 2020 becomes 1
    // March, whose month no longer matches. The year 0050 must stay 50, since read as 1950 it
    // would fall within the 125 years.
    it.each([
      ['today', day(0).format('YYYY-MM-DD'), true],
      ['124 years ago', day(-124).format('YYYY-MM-DD'), true],
      ['124 years ahead', day(124).format('YYYY-MM-DD'), true],
      ['a date and time', '1990-03-04T10:20:00', true],
      ['130 years ago', day(-130).format('YYYY-MM-DD'), false],
      ['126 years ahead', day(126).format('YYYY-MM-DD'), false],
      ['30 February', '2020-02-30', false],
      ['29 February of a common year', '2019-02-29', false],
      ['month 13', '2019-13-01', false],
      ['a year below 100', '0050-06-15', false],
      ['a year below 100 with a time', '0050-06-15T10:00:00', false],
      ['a text that is no date', 'ontem', false],
      ['the empty text', '', false],
      ['nothing', undefined, false],
    ])('%s (%s) is %s', (_name, date, expected) => {
      expect(validations.isValidDate(date)).toBe(expected);
    });
  });
});
