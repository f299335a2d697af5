import { asDateTime, asJsonMap, asList, asString, type JsonMap } from '../core/json_readers';
import { logError } from '../core/logger';
import type { OfflineCache } from '../core/offline_cache';
import { calendarItemFromJson, calendarItemToJson, type CalendarItem } from './calendar_item';

export const CALENDAR_SNAPSHOT_KEY = 'calendar_items_v4';

/** The calendar as last synchronised. */
export interface CalendarSnapshot {
  /** The backend's time of the last answer: the next delta starts here. */
  server_time: Date;
  /** When this phone last stored it (the cache file's write time). */
  fetched_at: Date;
  items: CalendarItem[];
  /** When the last full sync finished. */
  full_at: Date | null;
}

/** The snapshot file of one calendar screen state. */
export class CalendarSnapshotStore {
  constructor(readonly cache: OfflineCache) {}
}

/** The snapshot a cache file holds; null when it holds none. A broken entry throws. */
export function readCalendarSnapshotData(data: unknown, fetchedAt: Date): CalendarSnapshot | null {
  const map = asJsonMap(data);
  if (map === null) return null;
  const serverTimeText = map.server_time;
  if (typeof serverTimeText !== 'string') return null;
  const serverTime = asDateTime(serverTimeText);
  if (serverTime === null) return null;
  const fullAt = asDateTime(asString(map.full_at));
  const items: CalendarItem[] = [];
  for (const element of asList(map.items) ?? []) {
    const itemMap = asJsonMap(element);
    if (itemMap !== null) items.push(calendarItemFromJson(itemMap));
  }
  return { server_time: serverTime, fetched_at: fetchedAt, items, full_at: fullAt };
}

/** The stored snapshot, or null when none is stored or it cannot be read. */
export async function loadCalendarSnapshot(store: CalendarSnapshotStore): Promise<CalendarSnapshot | null> {
  const cached = await store.cache.readOfflineCache(CALENDAR_SNAPSHOT_KEY);
  if (cached === null) return null;
  try {
    return readCalendarSnapshotData(cached.data, cached.savedAt);
  } catch {
    // A foreign or half-migrated snapshot is simply no snapshot: the next sync is a full one.
    return null;
  }
}

export async function loadCalendarSnapshotGuarded(
  store: CalendarSnapshotStore,
): Promise<CalendarSnapshot | null> {
  try {
    return await loadCalendarSnapshot(store);
  } catch (error) {
    logError('calendar cache load failed', error);
    return null;
  }
}

export function calendarSnapshotToJson(snapshot: CalendarSnapshot): JsonMap {
  const json: JsonMap = { server_time: snapshot.server_time.toISOString() };
  if (snapshot.full_at !== null) json.full_at = snapshot.full_at.toISOString();
  json.items = snapshot.items.map(calendarItemToJson);
  return json;
}

/** Completes when the file is in place (temporary file, then rename). */
export function saveCalendarSnapshot(
  store: CalendarSnapshotStore,
  snapshot: CalendarSnapshot,
): Promise<void> {
  return store.cache.writeOfflineCache(CALENDAR_SNAPSHOT_KEY, calendarSnapshotToJson(snapshot));
}
