import { atom } from 'jotai';
import { OfflineCache } from '../app/offline_cache';
import type { AppFiles } from '../platform/app_files';
import {
  CalendarSnapshotStore,
  loadCalendarSnapshotGuarded,
  type CalendarSnapshot,
} from './calendar_snapshot';

/**
 * The stored calendar as start-up read it, alongside its other reads, so the home tab's first
 * frame already holds its rows. The first calendar screen takes it; later ones read the file.
 */
export const startupCalendarSnapshotProvider = atom<CalendarSnapshot | null>(null);

export function readStartupCalendarSnapshot(files: AppFiles): Promise<CalendarSnapshot | null> {
  return loadCalendarSnapshotGuarded(new CalendarSnapshotStore(new OfflineCache(files)));
}
