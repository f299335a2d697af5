import { describe, expect, it } from 'vitest';
import { calendarItemFromJson, calendarItemToJson, type CalendarItem } from './calendar_item';
import { calendarItemFixture } from './testing/calendar_item_fixture';

const BASE = {
  kind: 'external',
  id: 'a',
  title: 'Puchar Łodzi',
  starts_on: '2025-06-21',
  status: 'scheduled',
  updated_at: '2025-01-01T10:00:00Z',
};

describe('calendarItemFromJson', () => {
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
    const json = JSON.parse(JSON.stringify(calendarItemToJson(item))) as Record<string, unknown>;
    expect(Object.keys(json)).toHaveLength(41);
    expect(calendarItemFromJson(json)).toEqual(item);
  });
});
