import { formatLocalIsoDateTime, parseIsoDateTime } from '../core/json_readers';

/**
 * A moment in microseconds since the epoch. The wallet's times keep the microseconds their
 * stored texts carry, which a Date would drop, so a document rewritten unchanged (a sharing
 * change keeps "updated_at") writes back the very same text.
 */
export type EpochMicros = number;

// The only "." or "," an ISO date-time can hold starts the fraction of its seconds.
const FRACTION = /[.,](\d+)/;

/** Local time without a zone: milliseconds always, microseconds only when they are not zero. */
export function formatWalletDateTime(micros: EpochMicros): string {
  const millis = Math.floor(micros / 1000);
  const subMillis = micros - millis * 1000;
  const text = formatLocalIsoDateTime(new Date(millis));
  return subMillis === 0 ? text : `${text}${String(subMillis).padStart(3, '0')}`;
}

/** An ISO-8601 date or date-time (no zone: local time) with up to six fraction digits; null when unreadable. */
export function parseWalletDateTime(text: string): EpochMicros | null {
  const date = parseIsoDateTime(text);
  if (date === null) return null;
  const fraction = FRACTION.exec(text)?.[1] ?? '';
  return date.getTime() * 1000 + Number(fraction.slice(3, 6).padEnd(3, '0'));
}
