/*
 * Pins down how loosely typed backend values become texts, numbers, dates, lists and maps. Most
 * cases are tables of an input and its expected result, where null means the value was unusable.
 * Required readers are checked for the path in their error instead, since that path is what tells
 * which field was missing. Lists and maps are also compared by identity, because some readers hand
 * out the decoded object itself and others a copy.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from './testing/time_zone';
import {
  asBoolOrNull,
  asDateTime,
  asIntOrNull,
  asJsonMap,
  asMapList,
  asNum,
  asString,
  asStringList,
  isOlderThanADay,
  mapListOf,
  MissingField,
  readBool,
  readInt,
  readIntOrNull,
  readList,
  readMap,
  readStringOr,
  requireDateTime,
  requireInt,
  requireMap,
  requireMapField,
  requireString,
  formatLocalIsoDateTime,
} from './json_readers';

describe('asString', () => {
  it.each([
    ['a text, untrimmed', ' a ', ' a '],
    ['a whole number', 7, '7'],
    ['a fraction', 2.5, '2.5'],
    ['a boolean', true, 'true'],
    ['a list', ['a'], null],
    ['null', null, null],
  ])('%s', (_name, value, expected) => {
    expect(asString(value)).toBe(expected);
  });

  it('falls back for an absent key', () => {
    expect(readStringOr({}, 'first_name', '')).toBe('');
  });
});

describe('numbers', () => {
  // Text is tried as a whole number first, then as a fractional one: "4.7" fails the first
  // pattern, parses as 4.7 and truncates to 4. "NaN" and "Infinity" do parse, and become null only
  // because truncation rejects what is not finite. `toBe` tells -0 from 0, so the -0.5 case would
  // fail on a negative zero.
  it.each([
    ['whole number', 3, 3],
    ['fraction, truncated', 3.9, 3],
    ['negative fraction, towards zero', -3.9, -3],
    ['small negative fraction gives plain zero', -0.5, 0],
    ['text with blanks', ' 42 ', 42],
    ['fractional text', '4.7', 4],
    ['hex text', '0x1F', 31],
    ['signed text', '-12', -12],
    ['text NaN', 'NaN', null],
    ['text Infinity', 'Infinity', null],
    ['infinite number', Infinity, null],
    ['words', 'abc', null],
    ['empty text', '', null],
    ['boolean', true, null],
  ])('asIntOrNull of %s', (_name, value, expected) => {
    expect(asIntOrNull(value)).toBe(expected);
  });

  // The patterns decide before `Number` is called, which would read "0b11" as 3 and a blank text
  // as 0.
  it.each([
    ['number', 2.5, 2.5],
    ['fractional text', ' 1e3 ', 1000],
    ['text with a trailing dot', '5.', 5],
    ['half a number', '1.2.3', null],
    ['empty text', ' ', null],
    ['binary literal JS would take', '0b11', null],
  ])('asNum of %s', (_name, value, expected) => {
    expect(asNum(value)).toBe(expected);
  });

  it('reads an absent int as 0, or null where that is asked for', () => {
    expect(readInt({}, 'n')).toBe(0);
    expect(readIntOrNull({}, 'n')).toBeNull();
  });
});

describe('asBoolOrNull', () => {
  it.each([
    ['text TRUE with blanks', ' TRUE ', true],
    ['text false', 'false', false],
    ['boolean', false, false],
    ['number 1', 1, null],
    ['text yes', 'yes', null],
  ])('%s', (_name, value, expected) => {
    expect(asBoolOrNull(value)).toBe(expected);
  });

  it('reads "yes" as false', () => {
    expect(readBool({ flag: 'yes' }, 'flag')).toBe(false);
  });
});

describe('asDateTime', () => {
  // Takes months from 1, as the texts write them. The `Date` constructor maps years 0 to 99 to
  // 1900 to 1999, so the cases with such years use `Date.parse` instead.
  const local = (...parts: [number, number, number, number?, number?, number?, number?]) => {
    const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
    return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  };

  // An offset is subtracted to reach UTC: 20:04:05+02:00 is 18:04:05Z, and 16:04:05-0200 is the
  // same instant. Fractions are cut to three digits, so .123456 gives 123 ms.
  it.each([
    ['a plain date is local midnight', '2025-06-21', local(2025, 6, 21)],
    ['a date without hyphens', '20250621', local(2025, 6, 21)],
    ['a local date-time with a fraction', '2025-06-21T18:04:05.123456', local(2025, 6, 21, 18, 4, 5, 123)],
    ['a blank instead of T, hours only', ' 2025-06-21 18 ', local(2025, 6, 21, 18)],
    ['a time without colons', '2025-06-21T180405', local(2025, 6, 21, 18, 4, 5)],
    ['UTC', '2025-06-21T18:04:05Z', Date.UTC(2025, 5, 21, 18, 4, 5)],
    ['an offset', '2025-06-21T20:04:05+02:00', Date.UTC(2025, 5, 21, 18, 4, 5)],
    ['an offset without colon', '2025-06-21T16:04:05-0200', Date.UTC(2025, 5, 21, 18, 4, 5)],
    ['the stored form', '2024-02-29T23:59:59.999Z', Date.UTC(2024, 1, 29, 23, 59, 59, 999)],
    [
      'the stored form of a year below 100',
      '0050-03-01T00:00:00.000Z',
      Date.parse('0050-03-01T00:00:00.000Z'),
    ],
    [
      'the stored form of a leap day in year 0',
      '0000-02-29T12:00:00.000Z',
      Date.parse('0000-02-29T12:00:00.000Z'),
    ],
    ['the stored local form', '2024-02-29T23:59:59.999', local(2024, 2, 29, 23, 59, 59, 999)],
    [
      'the stored local form of a leap day in year 0',
      '0000-02-29T12:00:00.000',
      Date.parse('0000-02-29T12:00:00.000'),
    ],
  ])('%s', (_name, text, expected) => {
    expect(asDateTime(text)?.getTime()).toBe(expected);
  });

  // Two paths are covered. Texts in the stored shape have each day checked against the length of
  // its month, and a letter among the digits becomes NaN, which fails the range checks. Other
  // texts go through the date setters, where 30 February rolls over to March and no longer matches
  // the month that was read.
  it.each([
    ['blanks only', '   '],
    ['not a date', 'yesterday'],
    ['a day that does not exist', '2025-02-30'],
    ['month 13', '2025-13-01'],
    ['a stored date on a day that does not exist', '2025-02-29T10:00:00.000Z'],
    ['a stored date with a letter among its digits', '2025-06-21T10:0x:00.000Z'],
    ['a stored date with a letter in its year', '20x5-06-21T10:00:00.000Z'],
    ['a stored date at hour 24', '2025-06-21T24:00:00.000Z'],
    ['a stored local date on a day that does not exist', '2025-02-29T10:00:00.000'],
    ['a stored local date with a letter among its digits', '2025-06-21T10:00:0x.000'],
    ['a number', 20250621],
  ])('gives null for %s', (_name, value) => {
    expect(asDateTime(value)).toBeNull();
  });

  it('reads back every instant it wrote, across years and leap days', () => {
    const start = Date.UTC(1999, 11, 31, 22, 30);
    for (let step = 0; step < 2_000; step += 1) {
      // The step is 10 h 18 min 43.457 s, so every field down to the milliseconds keeps changing.
      // The run covers about 859 days, from the end of 1999 into May 2002, and passes 29 February
      // 2000.
      const instant = new Date(start + step * 37_123_457);
      expect(asDateTime(instant.toISOString())?.getTime()).toBe(instant.getTime());
    }
  });

  it.each(['Europe/Warsaw', 'America/New_York', 'Asia/Tokyo'])(
    'reads the stored local form as the wall clock of the zone it is read in, %s',
    async (zone) => {
      // The fields are read inside the callback, while the zone is in force, because `Date`
      // getters answer in the current zone.
      const clock = await inTimeZone(zone, () => {
        const date = asDateTime('2025-06-01T00:30:00.000');
        return date && [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];
      });
      expect(clock).toEqual([6, 1, 0, 30]);
    },
  );

  it('keeps a date value as it is', () => {
    const date = new Date();
    expect(asDateTime(date)).toBe(date);
  });
});

describe('required readers', () => {
  it('names the missing field by its dotted path', () => {
    // Returns the caught error so that its class and its text can both be checked; if nothing is
    // thrown, the result is undefined and the class check fails.
    const error = (() => {
      try {
        requireString({}, 'id', 'PersonDto');
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(MissingField);
    expect(String(error)).toBe('MissingField(PersonDto.id)');
  });

  it.each([
    ['requireString without a parent', () => requireString({}, 'id'), 'id'],
    ['requireInt of words', () => requireInt({ n: 'abc' }, 'n', 'Row'), 'Row.n'],
    ['requireDateTime of a bad date', () => requireDateTime({ at: 'x' }, 'at', 'Row'), 'Row.at'],
    ['requireMap keeps its name whole', () => requireMap([], 'reply.data'), 'reply.data'],
    ['requireMapField names the key alone', () => requireMapField({ m: 1 }, 'm'), 'm'],
  ])('%s', (_name, read, path) => {
    expect(read).toThrow(new MissingField(path));
  });

  it('returns the value when it is there', () => {
    expect(requireInt({ n: '5' }, 'n')).toBe(5);
  });
});

describe('lists and maps', () => {
  it('gives a frozen empty list for an absent key, and a new list otherwise', () => {
    // The cast removes `readonly` so that the push compiles. The empty list is shared by all
    // callers, so a push that worked would show up in later reads.
    const absent = readList({}, 'items') as unknown[];
    expect(() => absent.push(1)).toThrow(TypeError);
    const source = [1];
    const read = readList({ items: source }, 'items');
    expect(read).toEqual([1]);
    expect(read).not.toBe(source);
  });

  it('gives a new empty map the caller may change for an absent key', () => {
    const map = readMap({}, 'm');
    map.x = 1;
    expect(readMap({}, 'm')).toEqual({});
  });

  it('converts list elements to texts and skips the rest', () => {
    // Elements without a text form are left out, not replaced, so positions in the result can
    // differ from the source.
    expect(asStringList(['mazowieckie', 7, true, null, { a: 1 }])).toEqual(['mazowieckie', '7', 'true']);
    expect(asStringList('mazowieckie')).toEqual([]);
  });

  it('treats only plain objects as maps', () => {
    const map = { a: 1 };
    expect(asJsonMap(map)).toBe(map);
    expect(asJsonMap([])).toBeNull();
    expect(asJsonMap(new Date())).toBeNull();
  });

  it('keeps the very maps of a list, while mapListOf copies them', () => {
    const first = { id: 'a' };
    const decoded = [first, 'x', null, { id: 'b' }];
    const kept = asMapList(decoded);
    const copied = mapListOf(decoded);
    expect(kept[0]).toBe(first);
    // The copy is shallow: each map is new, but objects nested in it would still be shared with
    // the decoded reply.
    expect(copied[0]).not.toBe(first);
    expect(copied).toEqual([{ id: 'a' }, { id: 'b' }]);
    expect(mapListOf({ id: 'a' })).toEqual([]);
  });
});

describe('isOlderThanADay', () => {
  // Months count from 0 here, so 5 is June. The limit is inclusive: a difference of 86,400,000 ms
  // is already old, while 86,399,000 ms is not. A time after now gives a negative difference and
  // counts as fresh.
  const now = new Date(2025, 5, 21, 12, 0, 0);
  it.each([
    ['no time', null, true],
    ['exactly 24 hours before', new Date(2025, 5, 20, 12, 0, 0), true],
    ['a second less than a day before', new Date(2025, 5, 20, 12, 0, 1), false],
    ['after now', new Date(2025, 5, 22), false],
  ])('%s', (_name, time, expected) => {
    expect(isOlderThanADay(time, now)).toBe(expected);
  });
});

describe('formatLocalIsoDateTime', () => {
  it('pads every field', () => {
    // The constructor turns year 33 into 1933, and the formatter prints the year the date holds.
    expect(formatLocalIsoDateTime(new Date(33, 0, 2, 3, 4, 5, 6))).toBe('1933-01-02T03:04:05.006');
  });
});
