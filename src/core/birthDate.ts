// A calendar date, optionally with a time of day, and then optionally a zone: "Z" or an offset.
const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?(?:(Z)|([+-])(\d{2}):?(\d{2})?)?$/i;

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** The "YYYY-MM-DD" of a UTC calendar day. */
const utcDay = (moment: Date): string =>
  `${pad(moment.getUTCFullYear(), 4)}-${pad(moment.getUTCMonth() + 1, 2)}-${pad(moment.getUTCDate(), 2)}`;

/** The UTC moment of the written fields, or nothing when one of them is out of range (30 February, 25 h). */
function writtenMoment(fields: number[]): Date | undefined {
  const [year, month, day, hours, minutes, seconds] = fields;
  const moment = new Date(0);
  moment.setUTCFullYear(year, month - 1, day);
  moment.setUTCHours(hours, minutes, seconds);
  const matches = moment.getUTCMonth() === month - 1 && moment.getUTCDate() === day && moment.getUTCHours() === hours;
  return matches && minutes < 60 && seconds < 60 ? moment : undefined;
}

/** Minutes east of UTC of a written offset such as "+01:00", "-0300" or "+05". */
const offsetMinutes = (sign: string, hours: string, minutes = '0'): number =>
  (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));

/**
 * A member record's birth date as the forms hold it, "YYYY-MM-DD". A text without a zone is the
 * day it names, in every time zone; a moment with "Z" or an offset gives its UTC calendar day.
 * Anything missing or unreadable gives the empty text.
 */
export function birthDateOf(value: unknown): string {
  const parts = typeof value === 'string' ? DATE_TEXT.exec(value.trim()) : null;
  if (!parts) return '';
  const fields = parts.slice(1, 7).map((part) => Number(part ?? 0));
  const moment = writtenMoment(fields);
  if (!moment) return '';
  const [utc, sign, offsetHours, offsetRest] = parts.slice(7);
  if (!utc && !sign) return parts.slice(1, 4).join('-');
  if (sign) moment.setTime(moment.getTime() - offsetMinutes(sign, offsetHours, offsetRest) * 60_000);
  return utcDay(moment);
}
