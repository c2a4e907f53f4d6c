/*
 * Checks the Portuguese date texts of the home screen, for single dates and for intervals. Inputs
 * without a zone must read the same everywhere, while instants move with the local zone, so some
 * cases switch `process.env.TZ` before formatting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type HomeDateValue, formatDate, getIntervalDate } from './homeDates';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('formatDate', () => {
  it.each<[HomeDateValue, string]>([
    [new Date(2019, 4, 5), '5 maio 2019'],
    [new Date(2019, 0, 1, 23, 59).getTime(), '1 jan 2019'],
    ['2019-12-09T10:00:00', '9 dez 2019'],
    ['2019-02-28', '28 fev 2019'],
  ])('%s is "%s"', (value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });

  // An absent value must be caught before parsing, since `dayjs(undefined)` is the current moment
  // and would give today's date.
  it.each<HomeDateValue>([undefined, null, '', 'not a date', Number.NaN])('%s gives an empty text', (value) => {
    expect(formatDate(value)).toBe('');
  });

  it.each([
    ['Asia/Tokyo', '2019-05-05', '5 maio 2019'],
    ['America/Sao_Paulo', '2019-05-05', '5 maio 2019'],
    ['Asia/Tokyo', '2019-05-05T23:30:00.000Z', '6 maio 2019'],
    ['America/Sao_Paulo', '2019-05-05T01:30:00Z', '4 maio 2019'],
  ])('in %s, %s is "%s"', (timeZone, value, expected) => {
    // The zone decides the day of an instant: 23:30 UTC is 08:30 the next day in Tokyo (UTC+9),
    // and 01:30 UTC is 22:30 the day before in São Paulo (UTC−3).
    process.env.TZ = timeZone;
    expect(formatDate(value)).toBe(expected);
  });
});

describe('getIntervalDate', () => {
  it.each<[HomeDateValue, HomeDateValue, string]>([
    [new Date(2019, 0, 1), new Date(2019, 2, 31), '1 jan a 31 mar 2019'],
    [new Date(2018, 11, 15), new Date(2019, 0, 15), '15 dez 2018 a 15 jan 2019'],
    ['2020-05-01', '2020-05-31', '1 maio a 31 maio 2020'],
  ])('%s to %s is "%s"', (start, end, expected) => {
    expect(getIntervalDate(start, end)).toBe(expected);
  });

  it.each<[HomeDateValue, HomeDateValue]>([
    [undefined, '2019-01-01'],
    ['2019-01-01', 'never'],
  ])('%s to %s gives an empty text', (start, end) => {
    // One valid end is not enough: no half interval is drawn.
    expect(getIntervalDate(start, end)).toBe('');
  });
});
