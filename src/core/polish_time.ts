import { isEuropeanSummerTime } from '../ui_kit/formatters';

const HOUR_MS = 60 * 60 * 1000;

/**
 * The instant as the wall clock in Poland shows it, whatever the phone's time zone: a `Date` whose
 * UTC fields are the Polish reading. Read it with the UTC getters, or format it with
 * `timeZone: 'UTC'`; its local fields mean nothing.
 */
export function toPolishTime(instant: Date): Date {
  const offsetHours = isEuropeanSummerTime(instant) ? 2 : 1;
  return new Date(instant.getTime() + offsetHours * HOUR_MS);
}
