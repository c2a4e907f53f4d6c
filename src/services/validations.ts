import dayjs from 'dayjs';
import type { Dayjs } from 'dayjs';
import { DEFAULT_CALLING_CODE } from '../core/callingCode';

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z0-9-]+\.)+[a-z]{2,}))$/;
const POSTAL_CODE = /^[0-9]{4}(-[0-9]{3})?$/;
const PORTUGUESE_PHONE = /^9[0-9]{8}$/;
const NIF = /^[0-9]{9}$/;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Years on either side of now within which a date is plausible. */
const PLAUSIBLE_YEARS = 125;

/** An ISO 8601 date or date and time, or nothing when it is malformed or no calendar day (30 February). */
function parseIsoDate(text: string): Dayjs | undefined {
  const parts = ISO_DATE.exec(text);
  if (!parts) return undefined;
  const [year, month, day] = parts.slice(1, 4).map(Number);
  const calendarDay = new Date(0);
  calendarDay.setFullYear(year, month - 1, day);
  if (calendarDay.getMonth() !== month - 1 || calendarDay.getDate() !== day) return undefined;
  // Without a zone, dayjs (like the Date constructor) would read the years 0 to 99 as 1900 to 1999.
  const parsed = parts[4] ? dayjs(text) : dayjs(text).year(year);
  return parsed.isValid() ? parsed : undefined;
}

/** Predicates over form input; none has side effects. */
export const validations = {
  /** Capitals count as their small letters; callers test emptiness first. */
  isEmail(email: string): boolean {
    return EMAIL.test(email.toLowerCase());
  },

  isEmpty(value?: string | null): boolean {
    return (value ?? '').trim() === '';
  },

  isValidPostalCode(postalCode: string): boolean {
    return POSTAL_CODE.test(postalCode);
  },

  /** Only the text "351" holds a phone to the Portuguese mobile form; any other calling code lets every phone pass. */
  isValidPhone(phone: string, callingCode?: unknown): boolean {
    return callingCode !== DEFAULT_CALLING_CODE || PORTUGUESE_PHONE.test(phone);
  },

  isValidNif(nif: string): boolean {
    return NIF.test(nif);
  },

  /** The plain decimal form of a non-negative whole number: no sign, blank, point, exponent or leading zero. */
  isValidCardNumber(value: unknown): boolean {
    if (typeof value !== 'string') return false;
    const whole = Math.floor(Number(value));
    return String(whole) === value && Number.isFinite(whole) && whole >= 0;
  },

  isNumber(value: unknown): boolean {
    return validations.isValidCardNumber(value);
  },

  /** Age in fractional years, by calendar months, strictly above the minimum. */
  isMinimumAge(birthDate: string, minimumAge: number): boolean {
    return dayjs().diff(dayjs(birthDate), 'year', true) > minimumAge;
  },

  /** A real calendar date strictly within 125 years of now, either way. */
  isValidDate(date?: string | null): boolean {
    if (!date) return false;
    const parsed = parseIsoDate(date);
    if (!parsed) return false;
    const now = dayjs();
    return parsed.isAfter(now.subtract(PLAUSIBLE_YEARS, 'year')) && parsed.isBefore(now.add(PLAUSIBLE_YEARS, 'year'));
  },
};
