import { format } from 'date-fns';

/** A date-time as the records hold it: a Date, or milliseconds since the epoch. */
export type Instant = Date | number;

function toDate(value: Instant): Date {
  return typeof value === 'number' ? new Date(value) : value;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local date as year-month-day ("2024-03-05"); "" for none. */
export function getDateStr(value: Instant | null | undefined): string {
  return value === null || value === undefined ? '' : format(toDate(value), 'yyyy-MM-dd');
}

/** Local date and time as "2024-03-05 9:07" (the hour without a leading zero); "" for none. */
export function getTimeText(value: Instant | null | undefined): string {
  return value === null || value === undefined ? '' : format(toDate(value), 'yyyy-MM-dd H:mm');
}

/** "start separator end" with `getTimeText`; "" when either is absent. */
export function getTimeToTime(
  start: Instant | null | undefined,
  end: Instant | null | undefined,
  separator: string,
): string {
  if (start === null || start === undefined || end === null || end === undefined) return '';
  return getTimeText(start) + ' ' + separator + ' ' + getTimeText(end);
}

/** Both dates as year-month-day joined by `separator`. */
export function getDateToDate(
  start: Instant | null | undefined,
  end: Instant | null | undefined,
  separator: string,
): string {
  return getDateStr(start) + separator + getDateStr(end);
}

/**
 * A duration in seconds (a play position or length may have a fraction) as
 * [hours:]minutes:seconds, each part at least two digits; the hours are left out under one hour.
 */
export function formatDuration(durationSeconds: number): string {
  const totalSeconds = Math.floor(durationSeconds);
  const hours = twoDigits(Math.floor(totalSeconds / 3600));
  const minutes = twoDigits(Math.floor((totalSeconds % 3600) / 60));
  const seconds = twoDigits(totalSeconds % 60);
  return (hours === '00' ? '' : hours + ':') + minutes + ':' + seconds;
}

/** Whole seconds (not negative) as [hours:]minutes:seconds; the hours are left out under one hour. */
export function timeToText(totalSeconds: number): string {
  return formatDuration(totalSeconds);
}
