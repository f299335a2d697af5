import { asJsonMap, type JsonMap } from '../core/json_readers';

/**
 * Strict readers of a rule set's configuration. Unlike the tolerant record readers, a value of the
 * wrong kind is a fault of the rule set, so it throws a `TypeError` naming the key; a number must
 * be a JSON number, since a configuration holding "2" where 2 belongs was written wrong.
 */

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, got ${JSON.stringify(value) ?? String(value)}`);
}

export function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

export function requireConfigNumber(value: unknown, key: string): number {
  if (typeof value !== 'number') throw wrongKind(key, 'a number', value);
  return value;
}

export function optionalConfigNumber(value: unknown, key: string): number | null {
  return isAbsent(value) ? null : requireConfigNumber(value, key);
}

export function requireConfigText(value: unknown, key: string): string {
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

export function optionalConfigText(value: unknown, key: string): string | null {
  return isAbsent(value) ? null : requireConfigText(value, key);
}

export function requireConfigMap(value: unknown, key: string): JsonMap {
  const map = asJsonMap(value);
  if (map === null) throw wrongKind(key, 'a map', value);
  return map;
}

/** A list, or an empty one for an absent or null value. */
export function optionalConfigList(value: unknown, key: string): readonly unknown[] {
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value as unknown[];
}
