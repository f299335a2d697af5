const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/;

/**
 * The wall-clock time written in the text, in the device's zone. A zone suffix is ignored on
 * purpose: range times are shown as the organiser wrote them, wherever the phone is.
 */
export function parseLocalDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = LOCAL_DATE_TIME.exec(value.trim());
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year!, month! - 1, day, hour, minute, second);
  return date.getMonth() === month! - 1 && date.getDate() === day! ? date : null;
}
