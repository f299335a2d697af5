const HOUR_MS = 60 * 60 * 1000;

/** UTC midnight of the month's last Sunday; `month` runs from 1 to 12. */
export function lastSundayOfMonth(year: number, month: number): Date {
  const day = new Date(Date.UTC(year, month, 0));
  while (day.getUTCDay() !== 0) day.setUTCDate(day.getUTCDate() - 1);
  return day;
}

/** The European Union's summer time: from 01:00 UTC on March's last Sunday to 01:00 UTC on October's. */
export function isEuropeanSummerTime(time: Date): boolean {
  const year = time.getUTCFullYear();
  const start = lastSundayOfMonth(year, 3).getTime() + HOUR_MS;
  const end = lastSundayOfMonth(year, 10).getTime() + HOUR_MS;
  return time.getTime() >= start && time.getTime() < end;
}

/**
 * The instant as the wall clock in Poland shows it, whatever the phone's time zone: a `Date` whose
 * UTC fields are the Polish reading. Read it with the UTC getters, or format it with
 * `timeZone: 'UTC'`; its local fields mean nothing.
 */
export function toPolishTime(instant: Date): Date {
  const offsetHours = isEuropeanSummerTime(instant) ? 2 : 1;
  return new Date(instant.getTime() + offsetHours * HOUR_MS);
}
