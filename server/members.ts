import type { ClientRecord, ConsentFlags } from '../src/records/client.ts';
import type { Member } from './state.ts';
import type { Session } from './tokens.ts';

const CONSENT_KEYS = ['rgpd1', 'rgpd2', 'rgpd3', 'rgpd4', 'rgpd5', 'rgpd6'] as const;

/** The member record as the back end answers it, with the tokens of the caller's session. */
export function clientRecord(member: Member, session: Session, withSignupState = false): ClientRecord {
  const record: ClientRecord = { ...member.record, accessToken: session.accessToken, refreshToken: session.refreshToken };
  return withSignupState ? { ...record, signupState: member.signupState } : record;
}

/** The consents the member has granted, each 1 or 0. */
export function consentFlags(member: Member): ConsentFlags {
  return Object.fromEntries(CONSENT_KEYS.map((key) => [key, member.consents[key] ? 1 : 0]));
}
