/*
 * Checks how raw invitation records turn into the rows of the invite screen. A mixed list covers
 * order, date text and the accepted and pending flags; two tables then cover dates that cannot be
 * shown and inputs that give false instead of a list.
 */
import { describe, expect, it } from 'vitest';
import type { InviteRecord } from '../records/mgm';
import { formateInvites } from './inviteEntries';

describe('the invite entries', () => {
  it('keep the answer order, date each invite and tell accepted from pending by the exact state', () => {
    const invites: InviteRecord[] = [
      { lastName: 'Miguel Antunes Ribeiro', dateInvite: '2024-05-03T10:00:00', email: 'm@example.com', phone: 912345678, signupState: 'completed' },
      { lastName: 'Inês Rocha', dateInvite: '2024-12-25T10:00:00', signupState: 'pre-signup' },
      { lastName: 'Tiago Pinto', dateInvite: '2024-01-09T10:00:00', signupState: 'Completed' },
      { lastName: 'Rita Mendes' },
    ];
    // toEqual treats an undefined key like a missing one, so these rows would also match entries
    // without `email` or `phone`.
    expect(formateInvites(invites)).toEqual([
      { name: 'Miguel Antunes Ribeiro', date: '03 maio 2024', email: 'm@example.com', phone: 912345678, isAccepted: true, isPending: false },
      { name: 'Inês Rocha', date: '25 dez 2024', email: undefined, phone: undefined, isAccepted: false, isPending: true },
      { name: 'Tiago Pinto', date: '09 jan 2024', email: undefined, phone: undefined, isAccepted: false, isPending: true },
      { name: 'Rita Mendes', date: '', email: undefined, phone: undefined, isAccepted: false, isPending: true },
    ]);
  });

  // Only "ontem" passes the non-empty string check, so its empty result comes from
  // Utils.formatDefaultDate; the other four values end before that call.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['no date', 'ontem'],
    ['null', null],
    ['a number', 0],
  ])('give an empty date when it is %s', (_case, dateInvite) => {
    const [entry] = formateInvites([{ lastName: 'A', dateInvite } as unknown as InviteRecord]) || [];
    expect(entry.date).toBe('');
  });

  // [null, 'x'] is filtered down to nothing before the length is tested.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['only entries that are no records', [null, 'x']],
  ])('are false for %s', (_case, invites) => {
    expect(formateInvites(invites as InviteRecord[] | undefined)).toBe(false);
  });
});
