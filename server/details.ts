/*
 * Checks and stores the personal details a member sends when registering or changing the profile.
 * The sent fields are laid over the stored record in a copy, the faults found are gathered into
 * one refusal, and the copy becomes the member's record only if there are none. The club state is
 * needed to find other members who already use the same e-mail or phone.
 */
import type { ClientUpdateBody, RegisterBody } from '../src/records/client.ts';
import type { ErrorDetail } from '../src/records/errors.ts';
import { Code, StandinError } from './errors.ts';
import type { ClubState, Member, MemberRecord } from './state.ts';

const MINIMUM_AGE = 16;
const OLDEST_AGE = 125;

/**
 * Whole years in UTC: someone born on 2008-06-15 is 15 on 2024-06-14 and 16 a day later.
 */
function yearsBetween(born: Date, now: Date): number {
  const birthdayPassed =
    now.getUTCMonth() > born.getUTCMonth() ||
    (now.getUTCMonth() === born.getUTCMonth() && now.getUTCDate() >= born.getUTCDate());
  return now.getUTCFullYear() - born.getUTCFullYear() - (birthdayPassed ? 0 : 1);
}

function birthFaults(birthDate: string | undefined): ErrorDetail[] {
  if (!birthDate) return [];
  const born = new Date(`${birthDate}T00:00:00Z`);
  const age = yearsBetween(born, new Date());
  // An unreadable date gives NaN, which has to be caught here because NaN < MINIMUM_AGE is false
  // and would pass as old enough. A birth date in the future gives a negative age.
  if (Number.isNaN(age) || age < 0 || age > OLDEST_AGE) return [{ field: 'birthDate', error: Code.invalidBirthDate }];
  return age < MINIMUM_AGE ? [{ field: 'birthDate', error: Code.underage }] : [];
}

function takenFaults(state: ClubState, member: Member, next: MemberRecord): ErrorDetail[] {
  // Compares by identity, so members who send their own current e-mail or phone again are not
  // refused.
  const others = (found: Member | undefined) => found !== undefined && found !== member;
  const faults: ErrorDetail[] = [];
  if (next.email && others(state.byEmail(next.email))) faults.push({ field: 'email', error: Code.emailTaken });
  if (next.phone && others(state.byPhone(String(next.phone), String(next.countryCode ?? '351')))) {
    faults.push({ field: 'phone', error: Code.phoneTaken });
  }
  return faults;
}

function contactFaults(next: MemberRecord): ErrorDetail[] {
  const faults: ErrorDetail[] = [];
  if (!next.email) faults.push({ field: 'email', error: Code.invalidEmail });
  if (!next.phone) faults.push({ field: 'phone', error: Code.invalidPhone });
  return faults;
}

/** The wire body's fields under the member record's names; absent ones left out. */
function recordFields(body: RegisterBody | ClientUpdateBody): Partial<MemberRecord> {
  const { lastName, birthDate, postalCode, genero, numCalcado, email, nif, phone, countryCode } = body;
  const fields = { lastName, birthDate, mailingPostalCode: postalCode, genero, numCalcado, email, nif, phone, countryCode };
  // Absent fields must go, since an undefined value would overwrite the stored one when spread
  // over the record. A null is kept and does overwrite it.
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

/**
 * Takes over registration details or a profile change after the checks that need the member's
 * data: age, contacts already used by another member and, for a registration, both contacts present.
 */
export function applyDetails(state: ClubState, member: Member, body: RegisterBody | ClientUpdateBody, registering: boolean): void {
  const next: MemberRecord = { ...member.record, ...recordFields(body) };
  // Age is judged on the sent date alone, so a change without one is not refused over the stored
  // date. Contacts are judged on the merged record, so one stored earlier satisfies a
  // registration.
  const faults = [...birthFaults(body.birthDate), ...takenFaults(state, member, next), ...(registering ? contactFaults(next) : [])];
  // The first fault gives the answer its code: underage plus a taken e-mail answers 198, with both
  // in the details.
  if (faults.length) throw new StandinError(400, faults[0].error, faults);
  member.record = next;
}
