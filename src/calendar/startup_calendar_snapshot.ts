import { atom } from 'jotai';
import { logError } from '../core/logger';
import { OfflineCache } from '../core/offline_cache';
import type { AppFiles } from '../platform/app_files';
import { firstScreenFits, loadCalendarFirstScreen, type CalendarFirstScreen } from './calendar_first_screen';
import { CalendarSnapshotStore, loadCalendarSnapshot, type CalendarSnapshot } from './calendar_snapshot';

/** The stored calendar the home tab's first frame shows. */
export interface StartupCalendar {
  snapshot: CalendarSnapshot;
  /** Only the entries the opened list shows: the calendar screen reads the whole snapshot after its first frame. */
  isFirstScreen: boolean;
}

/**
 * The stored calendar as start-up read it, alongside its other reads, so the home tab's first
 * frame already holds its rows. The first calendar screen takes it; later ones read the file.
 */
export const startupCalendarSnapshotProvider = atom<StartupCalendar | null>(null);

type WholeSnapshotRead = { snapshot: CalendarSnapshot | null } | { failure: unknown };

/** How the start-up read ended; a failure waits to be logged. */
export type StartupCalendarRead = WholeSnapshotRead | { firstScreen: CalendarFirstScreen; files: AppFiles };

function readWholeSnapshot(files: AppFiles): Promise<WholeSnapshotRead> {
  return loadCalendarSnapshot(new CalendarSnapshotStore(new OfflineCache(files))).then(
    (snapshot) => ({ snapshot }),
    (failure: unknown) => ({ failure }),
  );
}

/**
 * Starts reading the stored calendar at once, so the read runs while the rest of the app's code
 * is still loading: the first screen's slice when one is stored for a day not yet past, else the
 * whole snapshot. It never rejects: the log reaches crash reports only later in start-up, so
 * `takeStartupCalendarSnapshot` logs a failure then.
 */
export function beginStartupCalendarRead(
  files: AppFiles,
  now: Date = new Date(),
): Promise<StartupCalendarRead> {
  return loadCalendarFirstScreen(new CalendarSnapshotStore(new OfflineCache(files))).then(
    (firstScreen): StartupCalendarRead | Promise<StartupCalendarRead> =>
      firstScreen !== null && firstScreen.from.getTime() <= now.getTime()
        ? { firstScreen, files }
        : readWholeSnapshot(files),
    (failure: unknown) => ({ failure }),
  );
}

/**
 * The calendar the read gave for the home regions start-up loaded: the slice when it opens the
 * list as the whole snapshot would, else the whole snapshot. A failed read is logged and gives none.
 */
export async function takeStartupCalendarSnapshot(
  read: Promise<StartupCalendarRead>,
  regionCodes: readonly string[],
  now: Date = new Date(),
): Promise<StartupCalendar | null> {
  const started = await read;
  let outcome: WholeSnapshotRead;
  if ('firstScreen' in started) {
    if (firstScreenFits(started.firstScreen, regionCodes, now)) {
      return { snapshot: started.firstScreen.snapshot, isFirstScreen: true };
    }
    outcome = await readWholeSnapshot(started.files);
  } else outcome = started;
  if ('failure' in outcome) {
    logError('calendar cache load failed', outcome.failure);
    return null;
  }
  return outcome.snapshot === null ? null : { snapshot: outcome.snapshot, isFirstScreen: false };
}
