/*
 * Checks how calendar entries are read from backend rows and written back for storage. Rows are a
 * minimal base with a few fields laid over it, so each case shows the effect of just those fields.
 * The round-trip tests pass the written record through JSON text, and the last group writes in one
 * time zone and reads in another to show that days stay put.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../core/testing/time_zone';
import { calendarItemFromJson, calendarItemToJson, type CalendarItem } from './calendar_item';
import { calendarItemFixture } from './testing/calendar_item_fixture';

/**
 * Holds exactly the fields the reader insists on; all others fall back to null, an empty list,
 * false or a default.
 */
const BASE = {
  kind: 'external',
  id: 'a',
  title: 'Puchar Łodzi',
  starts_on: '2025-06-21',
  status: 'scheduled',
  updated_at: '2025-01-01T10:00:00Z',
};

describe('calendarItemFromJson', () => {
  // Each row gives a name, the fields laid over the base, a getter for the value in question, and
  // the expected value.
  const reads: [string, Record<string, unknown>, (item: CalendarItem) => unknown, unknown][] = [
    ['a numeric id as text', { id: 17 }, (i) => i.id, '17'],
    [
      'weapon letters keeping texts and numbers',
      { weapon_types: ['P', 3, null, { x: 1 }] },
      (i) => i.weapon_types,
      ['P', '3'],
    ],
    ['a fee given as text', { entry_fee: '12.5' }, (i) => i.entry_fee, 12.5],
    ['an unreadable price', { price_grosze: 'abc' }, (i) => i.price_grosze, null],
    ['a whole capacity written as 20.0', { training_capacity: 20.0 }, (i) => i.training_capacity, 20],
    ['a flag given as the text "true"', { is_online: 'true' }, (i) => i.is_online, false],
    ['a null end', { ends_on: null }, (i) => i.ends_on, null],
    ['the level default', {}, (i) => i.level, ''],
    ['the event kind default', {}, (i) => i.event_kind, 'match'],
  ];
  it.each(reads)('reads %s', (_name, extra, pick, expected) => {
    expect(pick(calendarItemFromJson({ ...BASE, ...extra }))).toEqual(expected);
  });

  it('reads a plain date as local midnight', () => {
    expect(calendarItemFromJson(BASE).starts_on).toEqual(new Date(2025, 5, 21));
  });

  // An undefined laid over the base hides its value, so the field counts as missing. Date failures
  // name only "date", not the key. An end that is empty fails, whereas a null end is accepted.
  it.each([
    ['no title', { title: undefined }, 'MissingField(CalendarItemDto.title)'],
    ['no status', { status: null }, 'MissingField(CalendarItemDto.status)'],
    ['an empty end', { ends_on: '' }, 'MissingField(date)'],
    ['an end that is no date', { ends_on: 'soon' }, 'MissingField(date)'],
    ['no updated_at', { updated_at: undefined }, 'MissingField(date)'],
    ['no start', { starts_on: undefined }, 'MissingField(date)'],
  ])('fails on %s', (_name, extra, message) => {
    expect(() => calendarItemFromJson({ ...BASE, ...extra })).toThrow(message);
  });

  it('reads back what it wrote, training fields included', () => {
    const item = calendarItemFixture({
      id: 't1',
      kind: 'training',
      ends_on: new Date(Date.UTC(2025, 5, 22, 8)),
      price_mode: 'on_site',
      price_grosze: 12000,
      seats_left: 3,
      is_online: true,
      training_issuer: 'PZSS',
      entry_fee: 80.5,
      weapon_types: ['P'],
    });
    // Going through text turns the record into what storage would hold: a key with an undefined
    // value would vanish here and break the count below.
    const json = JSON.parse(JSON.stringify(calendarItemToJson(item))) as Record<string, unknown>;
    expect(Object.keys(json)).toHaveLength(41);
    expect(calendarItemFromJson(json)).toEqual(item);
  });
});

describe('calendarItemToJson across time zones', () => {
  const localDay = (date: Date | null) => date && [date.getFullYear(), date.getMonth() + 1, date.getDate()];

  it.each(['Europe/Lisbon', 'America/New_York', 'Asia/Tokyo'])(
    'keeps the days of an entry stored in Warsaw and read in %s',
    async (zone) => {
      const stored = await inTimeZone('Europe/Warsaw', () => {
        const read = calendarItemFromJson({ ...BASE, starts_on: '2025-06-01', ends_on: '2025-06-02' });
        return JSON.parse(JSON.stringify(calendarItemToJson(read))) as Record<string, unknown>;
      });
      // The two days are written without a zone, while updated_at keeps its Z because it is an
      // instant.
      expect([stored.starts_on, stored.ends_on, stored.updated_at]).toEqual([
        '2025-06-01T00:00:00.000',
        '2025-06-02T00:00:00.000',
        '2025-01-01T10:00:00.000Z',
      ]);
      // Warsaw is two hours ahead of UTC in June, so its midnight of the 1st is 22:00 UTC on the
      // 31st of May. Stored as an instant, the start would read in New York as 18:00 on the 31st,
      // one day early.
      const abroad = await inTimeZone(zone, () => {
        const item = calendarItemFromJson(stored);
        return { days: [localDay(item.starts_on), localDay(item.ends_on)], updatedAt: item.updated_at };
      });
      expect(abroad.days).toEqual([
        [2025, 6, 1],
        [2025, 6, 2],
      ]);
      // The instant must be the same moment in every zone, so it is compared as a UTC date.
      expect(abroad.updatedAt).toEqual(new Date(Date.UTC(2025, 0, 1, 10)));
    },
  );
});
