/**
 * Tolerant readers of decoded backend JSON. Optional fields never fail: a value of the wrong kind
 * reads as null or an empty default. Required fields throw `MissingField` with a dotted path.
 *
 * Decoded JSON cannot tell 7 from 7.0, so a number counts as whole when it has no fraction.
 */

export type JsonMap = Record<string, unknown>;

/** A required field was absent or unusable; `path` is dotted, such as "PersonDto.id". */
export class MissingField extends Error {
  constructor(readonly path: string) {
    super(`MissingField(${path})`);
    // Set by hand: class names do not survive minification, and the logger reports this name.
    this.name = 'MissingField';
  }

  override toString(): string {
    return this.message;
  }
}

export function jsonPath(parent: string | null | undefined, key: string): string {
  return parent == null ? key : `${parent}.${key}`;
}

/** Plain objects only: arrays, dates and class instances are not JSON maps. */
function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function asString(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

export function readString(map: JsonMap, key: string): string | null {
  return asString(map[key]);
}

export function readStringOr(map: JsonMap, key: string, fallback: string): string {
  return asString(map[key]) ?? fallback;
}

export function requireString(map: JsonMap, key: string, parent?: string | null): string {
  const value = asString(map[key]);
  if (value === null) throw new MissingField(jsonPath(parent, key));
  return value;
}

export function nonEmptyString(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

const WHOLE_NUMBER = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;
const FRACTIONAL_NUMBER = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

function parseWholeNumber(trimmed: string): number | null {
  const match = WHOLE_NUMBER.exec(trimmed);
  if (!match) return null;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? parseInt(hex, 16) : Number(decimal);
  return sign === '-' ? -magnitude : magnitude;
}

/** A whole number first (sign, decimal digits or 0x and hex digits), then a fractional one. */
export function parseNum(text: string): number | null {
  const trimmed = text.trim();
  const whole = parseWholeNumber(trimmed);
  if (whole !== null) return whole;
  if (!FRACTIONAL_NUMBER.test(trimmed)) return null;
  return Number(trimmed);
}

export function asNum(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseNum(value);
  return null;
}

export function readNum(map: JsonMap, key: string): number | null {
  return asNum(map[key]);
}

function truncate(value: number): number | null {
  if (!Number.isFinite(value)) return null;
  // `+ 0` turns -0 (from truncating -0.5) into 0; whole numbers have no negative zero.
  return Math.trunc(value) + 0;
}

export function asIntOrNull(value: unknown): number | null {
  if (typeof value === 'number') return truncate(value);
  if (typeof value === 'string') {
    const trimmed = value.trim();
    const whole = parseWholeNumber(trimmed);
    if (whole !== null) return whole;
    const parsed = parseNum(trimmed);
    return parsed === null ? null : truncate(parsed);
  }
  return null;
}

export function readIntOrNull(map: JsonMap, key: string): number | null {
  return asIntOrNull(map[key]);
}

export function readInt(map: JsonMap, key: string): number {
  return asIntOrNull(map[key]) ?? 0;
}

export function requireInt(map: JsonMap, key: string, parent?: string | null): number {
  const value = asIntOrNull(map[key]);
  if (value === null) throw new MissingField(jsonPath(parent, key));
  return value;
}

// Date with or without hyphens; T or a blank; hours, then optional minutes, seconds and a
// fraction, with or without colons; then Z or a numeric offset.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const isLeap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 1 && isLeap ? 29 : (DAYS_IN_MONTH[month] ?? 0);
}

function padded(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Local time without a zone, as 2025-06-21T18:04:05.123. */
export function formatLocalIsoDateTime(date: Date): string {
  return (
    `${padded(date.getFullYear(), 4)}-${padded(date.getMonth() + 1, 2)}-${padded(date.getDate(), 2)}` +
    `T${padded(date.getHours(), 2)}:${padded(date.getMinutes(), 2)}:${padded(date.getSeconds(), 2)}.${padded(date.getMilliseconds(), 3)}`
  );
}

/**
 * The two shapes in which stored dates are kept: instants as `Date.toISOString` writes them
 * ("2025-06-21T10:00:00.000Z"), local values as `formatLocalIsoDateTime` writes
 * them, the same text without the "Z".
 */
function isStoredShape(text: string): boolean {
  const isUtc = text.length === 24 && text[23] === 'Z';
  return (
    (isUtc || text.length === 23) &&
    text[4] === '-' &&
    text[7] === '-' &&
    text[10] === 'T' &&
    text[13] === ':' &&
    text[16] === ':' &&
    text[19] === '.'
  );
}

/** The digits from `start` to `end` as a number, NaN if any is no digit. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let index = start; index < end; index += 1) {
    const digit = text.charCodeAt(index) - 48;
    if (digit < 0 || digit > 9) return Number.NaN;
    value = value * 10 + digit;
  }
  return value;
}

// Snapshots hold thousands of these; reading them field by field skips the general pattern and the
// date setters, which dominate reading a stored calendar.
function parseStoredShape(text: string): Date | null {
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7) - 1;
  const day = digitsAt(text, 8, 10);
  const hour = digitsAt(text, 11, 13);
  const minute = digitsAt(text, 14, 16);
  const second = digitsAt(text, 17, 19);
  const millisecond = digitsAt(text, 20, 23);
  // NaN fails every comparison, so a stray character lands here too.
  const isValidDay = year >= 0 && month >= 0 && month <= 11 && day >= 1 && day <= daysInMonth(year, month);
  const isValidTime = hour <= 23 && minute <= 59 && second <= 59 && millisecond >= 0;
  if (!isValidDay || !isValidTime) return null;
  // Both constructors read the years 0 to 99 as 1900 to 1999, so those get year, month and day set
  // again together: 29 February of year 0 has rolled over to March in 1900.
  if (text.length === 24) {
    const instant = new Date(Date.UTC(year, month, day, hour, minute, second, millisecond));
    if (year < 100) instant.setUTCFullYear(year, month, day);
    return instant;
  }
  const local = new Date(year, month, day, hour, minute, second, millisecond);
  if (year < 100) local.setFullYear(year, month, day);
  return local;
}

/**
 * Reads an ISO-8601 date or date-time. Without a zone it is local time, so a plain date is local
 * midnight (`new Date("2025-06-21")` would give UTC midnight). Impossible calendar values give null.
 */
export function parseIsoDateTime(text: string): Date | null {
  if (isStoredShape(text)) return parseStoredShape(text);
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone, offsetSign, offsetH, offsetM] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month > 11 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;

  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, millisecond);
    if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return null;
    return date;
  }
  date.setUTCFullYear(year, month, day);
  date.setUTCHours(hour, minute, second, millisecond);
  if (date.getUTCMonth() !== month || date.getUTCDate() !== day) return null;
  if (offsetSign !== undefined) {
    const offsetMinutes = Number(offsetH) * 60 + Number(offsetM ?? 0);
    date.setTime(date.getTime() - (offsetSign === '-' ? -1 : 1) * offsetMinutes * 60_000);
  }
  return date;
}

export function asDateTime(value: unknown): Date | null {
  if (value instanceof Date) return value;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : parseIsoDateTime(trimmed);
}

export function readDateTime(map: JsonMap, key: string): Date | null {
  return asDateTime(map[key]);
}

export function requireDateTime(map: JsonMap, key: string, parent?: string | null): Date {
  const value = asDateTime(map[key]);
  if (value === null) throw new MissingField(jsonPath(parent, key));
  return value;
}

export function asBoolOrNull(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value !== 'string') return null;
  const word = value.trim().toLowerCase();
  return word === 'true' ? true : word === 'false' ? false : null;
}

export function readBool(map: JsonMap, key: string): boolean {
  return asBoolOrNull(map[key]) ?? false;
}

export function asList(value: unknown): unknown[] | null {
  return Array.isArray(value) ? [...(value as unknown[])] : null;
}

const EMPTY_LIST: readonly unknown[] = Object.freeze([]);

/** The shared empty list for an absent key is frozen: callers copy before they change a list. */
export function readList(map: JsonMap, key: string): readonly unknown[] {
  return asList(map[key]) ?? EMPTY_LIST;
}

export function asStringList(value: unknown): string[] {
  const texts: string[] = [];
  for (const element of asList(value) ?? []) {
    const text = asString(element);
    if (text !== null) texts.push(text);
  }
  return texts;
}

/** A decoded JSON map comes back as the same object. */
export function asJsonMap(value: unknown): JsonMap | null {
  return isJsonMap(value) ? value : null;
}

export function readMap(map: JsonMap, key: string): JsonMap {
  return asJsonMap(map[key]) ?? {};
}

export function requireMap(value: unknown, name: string): JsonMap {
  const map = asJsonMap(value);
  if (map === null) throw new MissingField(name);
  return map;
}

export function requireMapField(map: JsonMap, key: string): JsonMap {
  return requireMap(map[key], key);
}

export function mapIfJsonMap<T>(value: unknown, parser: (map: JsonMap) => T): T | null {
  const map = asJsonMap(value);
  return map === null ? null : parser(map);
}

/** The maps of a list, as the very objects of the decoded reply; other elements are skipped. */
export function asMapList(value: unknown): JsonMap[] {
  return (asList(value) ?? []).filter(isJsonMap);
}

export function readMapList(map: JsonMap, key: string): JsonMap[] {
  return asMapList(map[key]);
}

/** Like `asMapList`, but every map is a copy the caller may change. */
export function mapListOf(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).filter(isJsonMap).map((map) => ({ ...map }));
}

const DAY_MS = 24 * 60 * 60 * 1000;

export function isOlderThanADay(time: Date | null, now: Date): boolean {
  return time === null || now.getTime() - time.getTime() >= DAY_MS;
}
