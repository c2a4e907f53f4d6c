/*
 * Pins down which back-end answers the shape checks refuse with `UnusableAnswer` and which they
 * pass on, for single records and for lists.
 */
import { describe, expect, it } from 'vitest';
import { UnusableAnswer, asList, asRecord, entriesOf, isText, memberSession } from './answers';

describe('answer checks', () => {
  // The list is refused although its entry is a complete record. The last three rows are records
  // that each fail on one needed field: absent, empty or null.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'OK'],
    ['a list', [{ clientId: 1, accessToken: 'A', refreshToken: 'R' }]],
    ['a record without the refresh token', { clientId: 1, accessToken: 'A' }],
    ['a record with an empty access token', { clientId: 1, accessToken: '', refreshToken: 'R' }],
    ['a record with a null id', { clientId: null, accessToken: 'A', refreshToken: 'R' }],
  ])('refuses %s where a member record with its session is needed', (_name, answer) => {
    expect(() => memberSession(answer)).toThrow(UnusableAnswer);
  });

  // The id 0 counts as present, and `toBe` demands the same object, not a copy.
  it('hands a record with every needed field on as it came', () => {
    const record = { clientId: 0, accessToken: 'A', refreshToken: 'R', extra: null };
    expect(memberSession(record)).toBe(record);
    expect(asRecord('anything')({})).toEqual({});
  });

  // `[1]` is dropped because arrays don't count as records. For a non-list, `asList` throws while
  // `entriesOf` gives an empty list.
  it('keeps the entries of the kind expected, in their order, and refuses what is no list', () => {
    const list = [{ id: 1 }, null, 'x', [1], { id: 2 }, 3];
    expect(asList('the stores')(list)).toEqual([{ id: 1 }, { id: 2 }]);
    expect(asList('the regions', isText)(['Lisboa', null, 7, 'Porto'])).toEqual(['Lisboa', 'Porto']);
    expect(() => asList('the stores')({ data: list })).toThrow(UnusableAnswer);
    expect(entriesOf(undefined)).toEqual([]);
    expect(entriesOf(list)).toEqual([{ id: 1 }, { id: 2 }]);
  });
});
