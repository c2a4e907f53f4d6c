import dayjs, { type Dayjs } from 'dayjs';
import { Utils } from '../../core/Utils';

/** A date text as the back end sends it, a number of milliseconds, or a date. */
export type HomeDateValue = string | number | Date | null | undefined;

/**
 * The value as a local date: a text with a zone (or a number) at that instant, a text without one
 * (a bare "2019-05-05" included) as written; nothing when it is absent or no date.
 */
function localDate(value: HomeDateValue): Dayjs | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const date = dayjs(value);
  return date.isValid() ? date : undefined;
}

const dayAndMonth = (date: Dayjs): string => `${date.date()} ${Utils.MONTHS[date.month()]}`;
const withYear = (date: Dayjs): string => `${dayAndMonth(date)} ${date.year()}`;

/** "5 maio 2019": day without a leading zero, month abbreviation, year; empty when no date. */
export function formatDate(value: HomeDateValue): string {
  const date = localDate(value);
  return date ? withYear(date) : '';
}

/** "1 jan a 31 mar 2019", or "15 dez 2018 a 15 jan 2019" across years; empty unless both are dates. */
export function getIntervalDate(start: HomeDateValue, end: HomeDateValue): string {
  const from = localDate(start);
  const to = localDate(end);
  if (!from || !to) return '';
  return from.year() === to.year() ? `${dayAndMonth(from)} a ${withYear(to)}` : `${withYear(from)} a ${withYear(to)}`;
}
