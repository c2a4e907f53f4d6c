/*
 * Builds the start-up banner from the seed data: a heading and a line per member, then a heading
 * and a line per card, naming the holder only where the seed does.
 */
import type { SeedData } from './seed/types.ts';

/** The seeded members and unjoined cards, for the start-up banner. */
export function seededLogins(seed: SeedData): string[] {
  return [
    'Seeded members (log in with the e-mail or phone; the code appears in an [outbox] line):',
    ...seed.members.map(({ about }) => `  - ${about}`),
    'Club cards without an account (join by card, then give the phone):',
    ...seed.cards.map(({ card, phone, countryCode, holder }) =>
      `  - card ${card}, phone +${countryCode} ${phone}${holder ? `, holder known: ${holder.name}` : ''}`),
  ];
}
