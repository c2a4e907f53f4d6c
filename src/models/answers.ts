import type { TokensAnswer } from '../records/auth';
import type { ClientIdAnswer, ClientRecord, ConsentFlags } from '../records/client';
import { error } from '../services/error';

/** An answer of the right status but the wrong shape; it counts as a failed request. */
export class UnusableAnswer extends Error {
  constructor(what: string) {
    super(`The back end answered ${what} in an unusable form`);
    this.name = 'UnusableAnswer';
  }
}

/** An unreadable answer goes to the error service also from the steps that keep their refusals to themselves. */
export function reportUnusable(failure: unknown): void {
  if (failure instanceof UnusableAnswer) void error(failure);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const isText = (value: unknown): value is string => typeof value === 'string';

/** Absent, null and the empty text say nothing a step could go on with. */
const isMissing = (value: unknown): boolean => value === undefined || value === null || value === '';

/**
 * The entries of a list that are of the kind expected (records unless told); null and odd entries
 * are dropped, so that one bad entry never stops a screen. Anything but a list gives no entries.
 */
export function entriesOf<T>(list: unknown, isEntry: (entry: unknown) => boolean = isRecord): T[] {
  return Array.isArray(list) ? (list.filter(isEntry) as T[]) : [];
}

/** The answer when it is a list, with its entries of the kind expected; anything else is refused. */
export function asList<T>(what: string, isEntry: (entry: unknown) => boolean = isRecord): (answer: unknown) => T[] {
  return (answer) => {
    if (!Array.isArray(answer)) throw new UnusableAnswer(what);
    return entriesOf<T>(answer, isEntry);
  };
}

/** The answer when it is a record (a JSON object) holding every field the step needs. */
export function asRecord<T>(what: string, ...needed: Array<keyof T & string>): (answer: unknown) => T {
  return (answer) => {
    if (!isRecord(answer) || needed.some((field) => isMissing(answer[field]))) throw new UnusableAnswer(what);
    return answer as T;
  };
}

/** The id that a pre-registration or a login-code request answers. */
export const clientIdAnswer = asRecord<ClientIdAnswer>('the member id', 'clientId');

/** A joining proof: its token authorizes the registration steps. */
export const provedRecord = asRecord<ClientRecord>('the verification', 'accessToken');

/** A member record that becomes the login state: the member's id and both tokens. */
export const memberSession = asRecord<ClientRecord>('the member record', 'clientId', 'accessToken', 'refreshToken');

/** A member record whose fields a reload copies. */
export const memberData = asRecord<ClientRecord>('the member record');

export const tokensAnswer = asRecord<TokensAnswer>('the tokens', 'accessToken', 'refreshToken');

export const consentFlags = asRecord<ConsentFlags>('the consents granted');
