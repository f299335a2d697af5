import { describe, expect, it } from 'vitest';
import { OfflineCache } from '../core/offline_cache';
import { loggedMessages } from '../core/testing/test_log';
import { FakeAppFiles } from '../platform/app_files';
import { calendarItemFixture } from './testing/calendar_item_fixture';
import { CalendarSnapshotStore, saveCalendarSnapshot } from './calendar_snapshot';
import { beginStartupCalendarRead, takeStartupCalendarSnapshot } from './startup_calendar_snapshot';

describe('the start-up read of the stored calendar', () => {
  it('gives the stored snapshot once taken', async () => {
    const files = new FakeAppFiles();
    const items = [calendarItemFixture({ id: 'a' }), calendarItemFixture({ id: 'b' })];
    await saveCalendarSnapshot(new CalendarSnapshotStore(new OfflineCache(files)), {
      server_time: new Date(Date.UTC(2026, 11, 1)),
      fetched_at: new Date(),
      items,
      full_at: null,
    });
    const snapshot = await takeStartupCalendarSnapshot(beginStartupCalendarRead(files));
    expect(snapshot?.items).toEqual(items);
  });

  it('gives none without a stored snapshot', async () => {
    expect(await takeStartupCalendarSnapshot(beginStartupCalendarRead(new FakeAppFiles()))).toBeNull();
  });

  it('logs a failed read when it is taken, once the log has somewhere to go', async () => {
    const read = Promise.resolve({ failure: new Error('disk gone') });
    expect(await takeStartupCalendarSnapshot(read)).toBeNull();
    expect(loggedMessages()).toEqual(['calendar cache load failed: Error']);
  });
});
