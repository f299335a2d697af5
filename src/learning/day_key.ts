import { formatIsoDate } from '../ui_kit/formatters';

/** The local date of a day key "YYYY-MM-DD"; null for any other text or a day no calendar has. */
export function parseDayKey(key: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (match === null) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return formatIsoDate(day) === key ? day : null;
}

/** The local date `days` calendar days after the date of `time` (before it when negative). */
export function addCalendarDays(time: Date, days: number): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate() + days);
}
