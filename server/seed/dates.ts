const MONTHS = [
  'janeiro', 'fevereiro', 'março', 'abril', 'maio', 'junho',
  'julho', 'agosto', 'setembro', 'outubro', 'novembro', 'dezembro',
];

const pad = (value: number): string => String(value).padStart(2, '0');

/** The local calendar day `offset` days after `today` (before it when negative). */
export function dayFrom(today: Date, offset: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
}

// The time stays near midday UTC, so that a reader taking the text as UTC and one taking it
// in any European time zone both land on the same calendar day.
export function dateText(day: Date, hour = 12, minute = 0): string {
  const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  return `${date}T${pad(hour)}:${pad(minute)}:00.000Z`;
}

/** A day written out in Portuguese: "3 de junho de 2025". */
export function longDate(day: Date): string {
  return `${day.getDate()} de ${MONTHS[day.getMonth()]} de ${day.getFullYear()}`;
}
