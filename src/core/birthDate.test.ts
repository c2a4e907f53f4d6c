/*
 * Runs one table of texts and expected birth dates in six time zones by changing the process's TZ,
 * so that a date read in local time would fail.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { birthDateOf } from './birthDate';

const ZONES = ['UTC', 'Asia/Tokyo', 'Pacific/Kiritimati', 'America/Sao_Paulo', 'Pacific/Pago_Pago', 'Europe/Lisbon'];
const originalZone = process.env.TZ;

afterAll(() => {
  process.env.TZ = originalZone;
});

/**
 * With an offset the UTC day counts: 23:30 at -03:00 is 02:30 UTC on the 11th, and 01:00 at +02:00
 * is 23:00 UTC on the 9th. A number gives the empty text, as only strings are parsed.
 */
const CASES: Array<[unknown, string]> = [
  ['1990-05-10', '1990-05-10'],
  ['1990-05-10T00:00:00', '1990-05-10'],
  ['1990-05-10 23:30', '1990-05-10'],
  ['1990-05-10T00:00:00.000Z', '1990-05-10'],
  ['1990-05-10T23:30:00Z', '1990-05-10'],
  ['1990-05-10T23:30:00-03:00', '1990-05-11'],
  ['1990-05-10T01:00:00+02:00', '1990-05-09'],
  ['1990-05-10T01:00:00+0200', '1990-05-09'],
  ['1990-05-10T12:00+05', '1990-05-10'],
  ['1990-05-10Z', '1990-05-10'],
  ['1990-05-10+01:00', '1990-05-09'],
  ['2000-02-29', '2000-02-29'],
  ['0099-01-01', '0099-01-01'],
  [' 1990-05-10 ', '1990-05-10'],
  ['1990-02-30', ''],
  ['1990-05-10T25:00:00Z', ''],
  ['1990-13-01', ''],
  ['10/05/1990', ''],
  ['1990-05-10garbage', ''],
  ['', ''],
  [undefined, ''],
  [null, ''],
  [642297600000, ''],
];

describe('the birth date of a member record', () => {
  it.each(ZONES)('does not move by a day in the time zone %s', (zone) => {
    process.env.TZ = zone;
    expect(CASES.map(([value]) => [value, birthDateOf(value)])).toEqual(CASES);
  });

  // Tokyo is nine hours ahead of UTC, so its midnight on the 10th is 15:00 UTC on the 9th.
  it('switches zones for real, so a local-midnight reading would have shifted the day', () => {
    process.env.TZ = 'Asia/Tokyo';
    expect(new Date(1990, 4, 10).toISOString().slice(0, 10)).toBe('1990-05-09');
  });
});
