import { format } from 'date-fns';

import { dateWithBRTimeZone } from './utils';

/** A date text of the servers as an instant; null when missing or not a date. */
function parseLessonDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  // A date without a time ("2030-05-01") is read as midnight UTC, as the servers mean it.
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The calendar day of a date text in the device's time zone ("dd/MM/yyyy"); null when not a date. */
export function localDayText(value: unknown): string | null {
  const date = parseLessonDate(value);
  return date ? format(date, 'dd/MM/yyyy') : null;
}

/** The calendar day of a release instant in UTC, whatever the device's zone; null when not a date. */
export function releaseDayText(value: unknown): string | null {
  const date = parseLessonDate(value);
  return date ? format(dateWithBRTimeZone(date), 'dd/MM/yyyy') : null;
}
