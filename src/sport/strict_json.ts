/*
 * Reads fields of one decoded JSON object by key, where most readers separate an absent value from
 * one of the wrong type. Absent or null gives null or an empty list, while a wrong type throws
 * MissingField naming the record and key. The flag, date and nested object readers are lenient and
 * don't raise that error themselves.
 */
import { asDateTime, asJsonMap, asList, asString, MissingField, type JsonMap } from '../core/json_readers';

/**
 * Readers that fail on a value of the wrong JSON type instead of defaulting it, for replies where
 * one bad field must fail the whole read rather than show a half-right row.
 */
export class StrictRow {
  constructor(
    private readonly map: JsonMap,
    private readonly record: string,
  ) {}

  private wrong(key: string): never {
    throw new MissingField(`${this.record}.${key}`);
  }

  text(key: string): string | null {
    const value = this.map[key];
    if (value == null) return null;
    return typeof value === 'string' ? value : this.wrong(key);
  }

  requiredText(key: string): string {
    return this.text(key) ?? this.wrong(key);
  }

  anyAsText(key: string): string | null {
    const value = this.map[key];
    if (value == null) return null;
    return asString(value) ?? JSON.stringify(value);
  }

  number(key: string): number | null {
    const value = this.map[key];
    if (value == null) return null;
    return typeof value === 'number' ? value : this.wrong(key);
  }

  wholeNumber(key: string): number | null {
    const value = this.number(key);
    // Adding 0 turns the -0 that Math.trunc gives for -0.5 into plain 0; 2.9 becomes 2.
    return value === null ? null : Math.trunc(value) + 0;
  }

  flag(key: string): boolean {
    // Anything but a literal true, such as 1 or "true", reads as false.
    return this.map[key] === true;
  }

  dateTime(key: string): Date | null {
    return asDateTime(asString(this.map[key]));
  }

  list<T>(key: string, read: (map: JsonMap) => T): T[] {
    const value = this.map[key];
    if (value == null) return [];
    const items = asList(value) ?? this.wrong(key);
    // Items that are not objects are dropped, so the result can be shorter than the input.
    return items.flatMap((item) => {
      const map = asJsonMap(item);
      return map === null ? [] : [read(map)];
    });
  }

  objectOrNull<T>(key: string, read: (map: JsonMap) => T): T | null {
    const map = asJsonMap(this.map[key]);
    return map === null ? null : read(map);
  }
}
