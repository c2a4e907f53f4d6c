/*
 * Checks the version, phone-prefix, date and random-text helpers against tables of inputs,
 * including ones of the wrong type or without a valid result.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from './Utils';

describe('compareVersion', () => {
  // Parts compare as numbers, so "1.10" is above "1.9" because 10 > 9. The "x" parses to NaN, for
  // which both comparisons are false, and equal part counts then give 0.
  it.each([
    ['1.0.12', '1.0.12', 0],
    ['1.0.12', '1.0.13', -1],
    ['1.0.13', '1.0.12', 1],
    ['1.0.12', '1.0', 1],
    ['1.0', '1.0.0', -1],
    ['1.10', '1.9', 1],
    ['1.0.12', '1.0.12.1', -1],
    ['1.0.x', '1.0.5', 0],
    [' 2.+1', '2.1', 0],
    [1.1, '1.1', false],
    ['1.1', 1.1, false],
    ['1.0.12', undefined, false],
  ])('%s against %s gives %s', (first, second, expected) => {
    expect(Utils.compareVersion(first, second)).toBe(expected);
  });
});

describe('formatCountryCode', () => {
  it.each([
    ['PT', 351, 'PT +351 |'],
    ['PT', '351', 'PT +351 |'],
    ['GB', '44', 'GB +44 |'],
    ['PT', undefined, 'PT +351 |'],
  ])('%s and %s give "%s"', (alpha2, code, expected) => {
    expect(Utils.formatCountryCode(alpha2, code)).toBe(expected);
  });
});

describe('formatDefaultDate', () => {
  // Months count from zero in the `Date` constructor, so 4 is May.
  it.each([
    [new Date(2019, 4, 3), '03 maio 2019'],
    [new Date(2019, 11, 25).getTime(), '25 dez 2019'],
    ['2019-01-09T10:00:00', '09 jan 2019'],
    ['not a date', ''],
  ])('%s is "%s"', (date, expected) => {
    expect(Utils.formatDefaultDate(date)).toBe(expected);
  });

  it.each(['America/Sao_Paulo', 'Asia/Tokyo', 'UTC'])('shows a date-only text as the day it names in %s', (zone) => {
    const original = process.env.TZ;
    // Node applies a changed `TZ` to later dates. Read as UTC midnight, "2024-05-03" would show as
    // 2 May in São Paulo; month 13 would roll over into January and is refused instead.
    process.env.TZ = zone;
    try {
      expect([Utils.formatDefaultDate('2024-05-03'), Utils.formatDefaultDate('2024-13-03')]).toEqual(['03 maio 2024', '']);
    } finally {
      process.env.TZ = original;
    }
  });
});

describe('randomHash', () => {
  it('draws the asked number of letters and digits, differently each time', () => {
    const first = Utils.randomHash(10);
    expect(first).toMatch(/^[A-Za-z0-9]{10}$/);
    expect(Utils.randomHash(10)).not.toBe(first);
  });

  it('reaches the whole 62-character set', () => {
    // With 5000 draws the chance that any one character is missing is practically nil.
    const seen = new Set(Utils.randomHash(5000));
    expect(seen.size).toBe(62);
  });

  it.each([0, -3])('gives the empty text for %s', (length) => {
    expect(Utils.randomHash(length)).toBe('');
  });
});
