/*
 * Covers cutting the first-screen slice out of a snapshot, deciding whether a stored slice can
 * still open the list, and storing it. Small builders make entries on given June days and wrap
 * them in a snapshot, which calendarFirstScreen then cuts for a fixed moment. The fit tests share
 * one slice and vary only the regions and the clock. The storage tests go through a real snapshot
 * store on top of fake files.
 */
import { describe, expect, it } from 'vitest';
import { OfflineCache } from '../core/offline_cache';
import { FakeAppFiles } from '../platform/app_files';
import type { CalendarItem } from './calendar_item';
import {
  CALENDAR_FIRST_SCREEN_KEY,
  calendarFirstScreen,
  FIRST_SCREEN_MIN_ROWS,
  firstScreenFits,
  loadCalendarFirstScreen,
  saveCalendarFirstScreen,
} from './calendar_first_screen';
import { CalendarSnapshotStore, type CalendarSnapshot } from './calendar_snapshot';
import { calendarItemFixture } from './testing/calendar_item_fixture';

/**
 * Months count from zero, so this is the 21st of June, local time. The afternoon hour matters: an
 * entry dated midnight of the same day must still count as today's.
 */
const NOW = new Date(2025, 5, 21, 15, 30);

function onDay(day: number, id: string, fields: Partial<CalendarItem> = {}): CalendarItem {
  return calendarItemFixture({
    id,
    starts_on: new Date(2025, 5, day),
    voivodeship_code: 'mazowieckie',
    ...fields,
  });
}

function snapshotOf(items: CalendarItem[]): CalendarSnapshot {
  return {
    server_time: new Date(Date.UTC(2025, 5, 21, 9)),
    fetched_at: NOW,
    items,
    full_at: new Date(Date.UTC(2025, 5, 20, 9)),
  };
}

/** `count` entries of the home region a day apart from the 21st of June on, each with a neighbour's. */
function busyCalendar(count: number): CalendarItem[] {
  // Days beyond the 30th roll over into the following months, so the entries stay one day apart
  // however large the count is.
  return Array.from({ length: count }, (_, index) => [
    onDay(21 + index, `home-${index}`),
    onDay(21 + index, `away-${index}`, { voivodeship_code: 'lodzkie' }),
  ]).flat();
}

const ids = (items: readonly CalendarItem[]) => items.map((item) => item.id);

describe('calendarFirstScreen', () => {
  it('keeps the entries from today on that the home regions show, online ones included', () => {
    const items = [
      onDay(20, 'yesterday'),
      onDay(21, 'today'),
      onDay(21, 'elsewhere', { voivodeship_code: 'lodzkie' }),
      onDay(22, 'online', { voivodeship_code: 'lodzkie', is_online: true }),
      onDay(23, 'cancelled', { status: 'cancelled' }),
    ];
    // The cancelled entry stays in the slice because cutting looks at day and region, not at
    // status; firstScreenFits later leaves such rows out of its count.
    const slice = calendarFirstScreen(snapshotOf(items), ['mazowieckie'], NOW);
    expect(ids(slice.snapshot.items)).toEqual(['today', 'online', 'cancelled']);
    expect(slice.from).toEqual(new Date(2025, 5, 21));
    expect(slice.snapshot.server_time).toEqual(snapshotOf([]).server_time);
  });

  it('stops after its share of entries, but only at the end of a day', () => {
    const items = busyCalendar(80);
    // Day 80 of June is the 19th of August, the same day as home-59. Inserted ahead of away-59, it
    // keeps the list in day order.
    const sameDay = onDay(21 + 59, 'home-59-second');
    items.splice(
      items.findIndex((item) => item.id === 'away-59'),
      0,
      sameDay,
    );
    const slice = calendarFirstScreen(snapshotOf(items), ['mazowieckie'], NOW);
    // With one home entry a day, home-59 is the sixtieth and fills the share. The second entry of
    // that day is still taken, and home-60 on the next day ends the loop, which leaves 61 entries.
    expect(ids(slice.snapshot.items).slice(-3)).toEqual(['home-58', 'home-59', 'home-59-second']);
  });

  it('keeps every region when there is no home region', () => {
    // An empty region list puts no restriction on the entries, so both days keep their home and
    // away entry: 2 times 2 is 4.
    const slice = calendarFirstScreen(snapshotOf(busyCalendar(2)), [], NOW);
    expect(slice.snapshot.items).toHaveLength(4);
  });
});

describe('firstScreenFits', () => {
  // Both regions pass here, two entries a day, so the slice reaches its 60 entries after 30 days,
  // numbered 0 to 29 from the 21st of June. On day 20 ten days are left, which is 20 rows and
  // enough. On day 27 three days are left, and 6 rows fall short of the minimum of 12.
  const slice = calendarFirstScreen(snapshotOf(busyCalendar(40)), ['mazowieckie', 'lodzkie'], NOW);
  const daysLater = (days: number) => new Date(2025, 5, 21 + days, 8);

  it.each([
    ['on the day it was written', ['mazowieckie', 'lodzkie'], NOW, true],
    ['with the same regions in another order', ['lodzkie', 'mazowieckie'], NOW, true],
    ['for other home regions', ['mazowieckie'], NOW, false],
    ['before the day it starts', ['mazowieckie', 'lodzkie'], new Date(2025, 5, 20, 23), false],
    ['while enough of its days lie ahead', ['mazowieckie', 'lodzkie'], daysLater(20), true],
    ['once too few rows are left from today on', ['mazowieckie', 'lodzkie'], daysLater(27), false],
  ])('%s: %s', (_name, codes, now, fits) => {
    expect(firstScreenFits(slice, codes, now)).toBe(fits);
  });

  it('counts only the rows the list shows: no cancelled or merged entries', () => {
    // Twelve entries would just reach the minimum, but the first is merged into another, so 11
    // rows remain and the slice is turned down.
    const items = Array.from({ length: FIRST_SCREEN_MIN_ROWS }, (_, index) =>
      onDay(21 + index, `e-${index}`, index === 0 ? { merged_into: 'e-1' } : {}),
    );
    expect(firstScreenFits(calendarFirstScreen(snapshotOf(items), [], NOW), [], NOW)).toBe(false);
  });
});

describe('the stored first screen', () => {
  it('reads back what was saved', async () => {
    const store = new CalendarSnapshotStore(new OfflineCache(new FakeAppFiles()));
    const slice = calendarFirstScreen(snapshotOf(busyCalendar(3)), ['mazowieckie'], NOW);
    await saveCalendarFirstScreen(store, slice);
    const loaded = await loadCalendarFirstScreen(store);
    expect(loaded?.from).toEqual(slice.from);
    expect(loaded?.regionCodes).toEqual(['mazowieckie']);
    expect(loaded?.snapshot.items).toEqual(slice.snapshot.items);
    expect(loaded?.snapshot.full_at).toEqual(slice.snapshot.full_at);
  });

  // One case lacks the start day although its items list is valid. In the other a single
  // unreadable entry voids the whole slice. Both must end as null and not as a rejection.
  it.each([
    ['no start day', { server_time: '2025-06-21T09:00:00Z', items: [] }],
    [
      'an entry without its id',
      { server_time: '2025-06-21T09:00:00Z', from: '2025-06-21', items: [{ kind: 'external' }] },
    ],
  ])('is none with %s', async (_name, data) => {
    const store = new CalendarSnapshotStore(new OfflineCache(new FakeAppFiles()));
    // Written straight to the cache, because saveCalendarFirstScreen only takes a complete slice
    // and could not store such data.
    await store.cache.writeOfflineCache(CALENDAR_FIRST_SCREEN_KEY, data);
    expect(await loadCalendarFirstScreen(store)).toBeNull();
  });
});
