/*
 * Writes calendar snapshots to a cache over fake files and reads them back. The cases cover an
 * intact round trip, damaged data that is either skipped or rejected as a whole, and a snapshot
 * saved in one time zone and read in another. Each test builds its own store, so no cached data
 * passes between them.
 */
import { describe, expect, it } from 'vitest';
import { asJsonMap, asMapList } from '../core/json_readers';
import { OfflineCache } from '../core/offline_cache';
import { inTimeZone } from '../core/testing/time_zone';
import { FakeAppFiles } from '../platform/app_files';
import { calendarItemToJson } from './calendar_item';
import { calendarItemFixture } from './testing/calendar_item_fixture';
import {
  CALENDAR_SNAPSHOT_KEY,
  CalendarSnapshotStore,
  loadCalendarSnapshot,
  saveCalendarSnapshot,
} from './calendar_snapshot';

/**
 * Nothing is stored until `write` is called; tests that save a snapshot themselves pass null and
 * leave it uncalled. `write` puts the raw data under the snapshot key without the normal
 * conversion, which allows shapes that a real save would not produce.
 */
function storeWith(data: unknown): { store: CalendarSnapshotStore; write: () => Promise<void> } {
  const store = new CalendarSnapshotStore(new OfflineCache(new FakeAppFiles()));
  return { store, write: () => store.cache.writeOfflineCache(CALENDAR_SNAPSHOT_KEY, data) };
}

const ITEM = calendarItemToJson(calendarItemFixture({ id: 'a' }));

describe('loadCalendarSnapshot', () => {
  it('reads back a saved snapshot with its write time', async () => {
    const { store } = storeWith(null);
    const snapshot = {
      server_time: new Date(Date.UTC(2025, 5, 21, 9)),
      fetched_at: new Date(),
      items: [calendarItemFixture({ id: 'a' })],
      full_at: new Date(Date.UTC(2025, 5, 21, 8)),
    };
    // `fetched_at` is not part of the saved JSON; loading fills it from the cache's own save time.
    await saveCalendarSnapshot(store, snapshot);
    const loaded = await loadCalendarSnapshot(store);
    expect(loaded?.items).toEqual(snapshot.items);
    expect(loaded?.server_time).toEqual(snapshot.server_time);
    expect(loaded?.full_at).toEqual(snapshot.full_at);
  });

  it.each([
    [
      'a full_at that is no date loads without it',
      { server_time: '2025-06-21T09:00:00Z', full_at: 'x', items: [ITEM] },
      1,
      null,
    ],
    [
      'a number among the items is skipped',
      { server_time: '2025-06-21T09:00:00Z', items: [7, ITEM] },
      1,
      null,
    ],
  ])('%s', async (_name, data, count, fullAt) => {
    const { store, write } = storeWith(data);
    await write();
    const loaded = await loadCalendarSnapshot(store);
    // The 7 is no object and is passed over, which leaves one entry. A bad or absent `full_at`
    // becomes null and does not cost the snapshot.
    expect(loaded?.items).toHaveLength(count);
    expect(loaded?.full_at).toBe(fullAt);
  });

  // An object that fails to convert is treated more strictly than a stray number: its error
  // discards the whole snapshot, not just that entry.
  it.each([
    ['no server_time', { items: [ITEM] }],
    ['an item without a title', { server_time: '2025-06-21T09:00:00Z', items: [{ ...ITEM, title: null }] }],
    ['data that is no object', [ITEM]],
  ])('gives none for %s', async (_name, data) => {
    const { store, write } = storeWith(data);
    await write();
    expect(await loadCalendarSnapshot(store)).toBeNull();
  });
});

describe('saveCalendarSnapshot across time zones', () => {
  it.each(['Europe/Lisbon', 'America/New_York', 'Asia/Tokyo'])(
    'keeps the days stored in Warsaw and the instants when read in %s',
    async (zone) => {
      const { store } = storeWith(null);
      const serverTime = new Date(Date.UTC(2025, 5, 21, 9));
      await inTimeZone('Europe/Warsaw', () =>
        saveCalendarSnapshot(store, {
          server_time: serverTime,
          fetched_at: new Date(),
          items: [calendarItemFixture({ id: 'a', starts_on: new Date(2025, 5, 1) })],
          full_at: null,
        }),
      );
      // The server time is an instant and carries a Z. The start day is written as local time
      // without an offset: as an instant, Warsaw's midnight would be 22:00 UTC on 31 May, and New
      // York would show the wrong day.
      const stored = asJsonMap((await store.cache.readOfflineCache(CALENDAR_SNAPSHOT_KEY))?.data);
      expect([stored?.server_time, asMapList(stored?.items)[0]?.starts_on]).toEqual([
        '2025-06-21T09:00:00.000Z',
        '2025-06-01T00:00:00.000',
      ]);
      // The same store is read under another zone, so only the text in the cache links the two
      // halves.
      const abroad = await inTimeZone(zone, async () => {
        const loaded = await loadCalendarSnapshot(store);
        const startsOn = loaded?.items[0]?.starts_on;
        return {
          serverTime: loaded?.server_time,
          day: startsOn && [startsOn.getMonth() + 1, startsOn.getDate()],
        };
      });
      expect(abroad).toEqual({ serverTime, day: [6, 1] });
    },
  );
});
