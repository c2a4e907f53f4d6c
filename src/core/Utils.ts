import { DEFAULT_CALLING_CODE } from './callingCode';

const HASH_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export type VersionOrder = -1 | 0 | 1;

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A date-only text names a calendar day, not UTC midnight, so it shows as that day in every zone. */
function asLocalDate(date: string | number | Date): Date {
  const parts = typeof date === 'string' ? DATE_ONLY.exec(date) : null;
  if (!parts) return new Date(date);
  const [year, month, dayOfMonth] = parts.slice(1).map(Number);
  const day = new Date(0, 0, 1);
  day.setFullYear(year, month - 1, dayOfMonth);
  // "2024-13-03" or "2024-02-30" would roll over into another day: no such date.
  return day.getMonth() === month - 1 && day.getDate() === dayOfMonth ? day : new Date(Number.NaN);
}

/** Formatting and comparison helpers shared by start-up, the banners and the screens. */
export const Utils = {
  /** Portuguese month abbreviations in month order; May keeps its four letters. */
  MONTHS: ['jan', 'fev', 'mar', 'abr', 'maio', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'] as const,

  /** A text of `length` characters drawn uniformly from A-Z, a-z and 0-9. */
  randomHash(length: number): string {
    let hash = '';
    for (let i = 0; i < length; i += 1) {
      hash += HASH_CHARACTERS.charAt(Math.floor(Math.random() * HASH_CHARACTERS.length));
    }
    return hash;
  },

  /**
   * Orders two dotted versions part by part as numbers. A part without leading digits compares as
   * equal to anything; with all compared parts equal, the version with fewer parts is the lower.
   * False when either version is not a text.
   */
  compareVersion(first: unknown, second: unknown): VersionOrder | false {
    if (typeof first !== 'string' || typeof second !== 'string') return false;
    const left = first.split('.');
    const right = second.split('.');
    for (let i = 0; i < Math.min(left.length, right.length); i += 1) {
      const a = parseInt(left[i], 10);
      const b = parseInt(right[i], 10);
      if (a > b) return 1;
      if (a < b) return -1;
    }
    return Math.sign(left.length - right.length) as VersionOrder;
  },

  /** The text of a phone-prefix button, such as "PT +351 |"; a record without a code predates it and is Portuguese. */
  formatCountryCode(alpha2: string, callingCode?: string | number | null): string {
    return `${alpha2} +${callingCode ?? DEFAULT_CALLING_CODE} |`;
  },

  /** "03 maio 2019": two-digit day, month abbreviation and year, in local time; empty for an invalid date. */
  formatDefaultDate(date: string | number | Date): string {
    const value = asLocalDate(date);
    if (Number.isNaN(value.getTime())) return '';
    const day = String(value.getDate()).padStart(2, '0');
    return `${day} ${Utils.MONTHS[value.getMonth()]} ${value.getFullYear()}`;
  },
};
