/*
 * Checks the link that opens a place in the phone's map app and the reading of a raw store
 * coordinate. Both suites are tables of inputs with the exact result expected, and no row depends
 * on another.
 */
import { describe, expect, it } from 'vitest';
import { coordinateOf, mapAppLink } from './mapAppLink';

const ANDROID = { isAndroid: true, isIos: false };
const IOS = { isAndroid: false, isIos: true };

describe('the map-app link', () => {
  it.each([
    ['Android', ANDROID, 38.71079, -9.14145, 'Brantor Chiado', 'geo:0,0?q=38.71079,-9.14145(Brantor%20Chiado)'],
    ['Android, accents', ANDROID, 38.52268, -8.89311, 'Brantor Setúbal', 'geo:0,0?q=38.52268,-8.89311(Brantor%20Set%C3%BAbal)'],
    ['Android, "&", "#" and "?" kept in the label', ANDROID, 41.1583, -8.6319, 'A&B #2?', 'geo:0,0?q=41.1583,-8.6319(A%26B%20%232%3F)'],
    ['Android, no name', ANDROID, 0, 0, '', 'geo:0,0?q=0,0()'],
    ['Android before iOS when both are set', { isAndroid: true, isIos: true }, 1.5, 2, 'X', 'geo:0,0?q=1.5,2(X)'],
    ['iOS', IOS, 38.71079, -9.14145, 'Brantor Chiado', 'maps://?q=38.71079,-9.14145'],
    ['iOS, shortest decimals', IOS, 40.2, -8.0, 'Brantor Coimbra', 'maps://?q=40.2,-8'],
    ['neither', { isAndroid: false, isIos: false }, 38.7, -9.1, 'Brantor Chiado', undefined],
  ])('%s', (_case, device, latitude, longitude, name, link) => {
    expect(mapAppLink(device, latitude, longitude, name)).toBe(link);
  });
});

describe('a store coordinate', () => {
  it.each([
    [38.71079, 38.71079],
    ['41.55093', 41.55093],
    ['-8.42415 W', -8.42415],
    ['', 0],
    ['norte', 0],
    [undefined, 0],
    [null, 0],
    ['Infinity', 0],
  ])('%j reads as %d', (value, expected) => {
    // Parsing stops at the first character that fits no number, so "-8.42415 W" gives -8.42415.
    // "norte" parses to NaN and "Infinity" to an infinite number; the finite check turns both into
    // 0.
    expect(coordinateOf(value)).toBe(expected);
  });
});
