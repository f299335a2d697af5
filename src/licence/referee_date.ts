/** A typed date the referee form cannot send; the message is the form's fixed Polish hint. */
export class RefereeDateFormatError extends Error {
  constructor() {
    super('Data w formacie RRRR-MM-DD.');
    this.name = 'RefereeDateFormatError';
  }
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export interface RefereeDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A typed valid-until date: null when blank; raises `RefereeDateFormatError` unless a real yyyy-MM-dd day. */
export function parseRefereeDate(text: string): RefereeDate | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const match = DATE.exec(trimmed);
  if (match === null) throw new RefereeDateFormatError();
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // The calendar rolls 30 February over into March; only a day that comes back unchanged is real.
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw new RefereeDateFormatError();
  }
  return { year, month, day };
}

/** The date as the backend takes it, or null when blank; raises like `parseRefereeDate`. */
export function normalizeRefereeDate(text: string): string | null {
  const date = parseRefereeDate(text);
  if (date === null) return null;
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}
