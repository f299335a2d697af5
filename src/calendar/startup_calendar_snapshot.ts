import { atom } from 'jotai';
import { logError } from '../core/logger';
import { OfflineCache } from '../core/offline_cache';
import type { AppFiles } from '../platform/app_files';
import {
  CALENDAR_CACHE_LOAD_FAILED,
  CalendarSnapshotStore,
  loadCalendarSnapshot,
  type CalendarSnapshot,
} from './calendar_snapshot';

/**
 * The stored calendar as start-up read it, alongside its other reads, so the home tab's first
 * frame already holds its rows. The first calendar screen takes it; later ones read the file.
 */
export const startupCalendarSnapshotProvider = atom<CalendarSnapshot | null>(null);

/** How the start-up read ended; a failure waits to be logged. */
export type StartupCalendarRead = { snapshot: CalendarSnapshot | null } | { failure: unknown };

/**
 * Starts reading the stored calendar at once, so the read runs while the rest of the app's code
 * is still loading. It never rejects: the log reaches crash reports only later in start-up, so
 * `takeStartupCalendarSnapshot` logs a failure then.
 */
export function beginStartupCalendarRead(files: AppFiles): Promise<StartupCalendarRead> {
  return loadCalendarSnapshot(new CalendarSnapshotStore(new OfflineCache(files))).then(
    (snapshot) => ({ snapshot }),
    (failure: unknown) => ({ failure }),
  );
}

/** The snapshot the read gave; a failed read is logged and gives none. */
export async function takeStartupCalendarSnapshot(
  read: Promise<StartupCalendarRead>,
): Promise<CalendarSnapshot | null> {
  const outcome = await read;
  if ('snapshot' in outcome) return outcome.snapshot;
  logError(CALENDAR_CACHE_LOAD_FAILED, outcome.failure);
  return null;
}
