/*
 * Tests the start-up read in its two steps: beginning it, and taking its result for the home
 * regions. storedCalendar fills fake files through the real save functions, with or without the
 * smaller first screen. The outcomes covered are the first screen alone, the whole snapshot,
 * nothing stored and a failed read.
 */
import { describe, expect, it, vi } from 'vitest';
import { OfflineCache } from '../core/offline_cache';
import { loggedMessages } from '../core/testing/test_log';
import { FakeAppFiles } from '../platform/app_files';
import { calendarItemFixture } from './testing/calendar_item_fixture';
import { calendarFirstScreen, saveCalendarFirstScreen } from './calendar_first_screen';
import { CalendarSnapshotStore, saveCalendarSnapshot, type CalendarSnapshot } from './calendar_snapshot';
import { beginStartupCalendarRead, takeStartupCalendarSnapshot } from './startup_calendar_snapshot';

/**
 * Months count from 0, so 5 is June: nine in the morning on the 21st, local time.
 */
const NOW = new Date(2025, 5, 21, 9);
const HOME = ['mazowieckie'];

/** A stored calendar of 30 days of home-region entries from the 21st of June on, with its first screen. */
async function storedCalendar(options: { firstScreenFor?: string[] } = {}) {
  const files = new FakeAppFiles();
  const store = new CalendarSnapshotStore(new OfflineCache(files));
  // Days past the end of June roll over: index 10 asks for 31 June and gets 1 July, and the last
  // entry, index 29, falls on 20 July.
  const items = Array.from({ length: 30 }, (_, index) =>
    calendarItemFixture({
      id: `e-${index}`,
      starts_on: new Date(2025, 5, 21 + index),
      voivodeship_code: 'mazowieckie',
    }),
  );
  const snapshot: CalendarSnapshot = {
    server_time: new Date(Date.UTC(2025, 5, 21)),
    fetched_at: NOW,
    items,
    full_at: null,
  };
  await saveCalendarSnapshot(store, snapshot);
  if (options.firstScreenFor) {
    await saveCalendarFirstScreen(store, calendarFirstScreen(snapshot, options.firstScreenFor, NOW));
  }
  return { files, items };
}

describe('the start-up read of the stored calendar', () => {
  it('gives the first screen alone when it fits the home regions, without reading the whole snapshot', async () => {
    const { files } = await storedCalendar({ firstScreenFor: HOME });
    // The spy starts after the files are stored, so it sees only the start-up reads. The paths are
    // compared in full, so an extra read of the whole snapshot would fail the test.
    const reads = vi.spyOn(files, 'readText');
    const startup = await takeStartupCalendarSnapshot(beginStartupCalendarRead(files, NOW), HOME, NOW);
    expect(startup?.isFirstScreen).toBe(true);
    expect(startup?.snapshot.items.length).toBeGreaterThan(0);
    expect(reads.mock.calls.map(([, path]) => path)).toEqual(['cache_calendar_first_screen_v1.json']);
  });

  // In the first case the begun read already goes on to the whole snapshot. In the second it
  // brings the first screen, which does not fit once lodzkie is added, so the whole snapshot is
  // read when it is taken.
  it.each([
    ['there is no first screen', undefined, HOME],
    ['the home regions changed since the first screen was stored', HOME, ['mazowieckie', 'lodzkie']],
  ])('gives the whole snapshot when %s', async (_name, firstScreenFor, homeRegions) => {
    const { files, items } = await storedCalendar({ firstScreenFor });
    const startup = await takeStartupCalendarSnapshot(beginStartupCalendarRead(files, NOW), homeRegions, NOW);
    expect(startup?.isFirstScreen).toBe(false);
    expect(startup?.snapshot.items).toEqual(items);
  });

  it('gives none without a stored calendar', async () => {
    expect(await takeStartupCalendarSnapshot(beginStartupCalendarRead(new FakeAppFiles()), HOME)).toBeNull();
  });

  it('logs a failed read when it is taken, once the log has somewhere to go', async () => {
    // The failure comes as a resolved value, the same shape beginStartupCalendarRead gives, since
    // that promise never rejects.
    const read = Promise.resolve({ failure: new Error('disk gone') });
    expect(await takeStartupCalendarSnapshot(read, HOME)).toBeNull();
    expect(loggedMessages()).toEqual(['calendar cache load failed: Error']);
  });
});
