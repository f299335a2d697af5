import {
  asDateTime,
  asJsonMap,
  asStringList,
  formatLocalIsoDateTime,
  type JsonMap,
} from '../core/json_readers';
import { calendarFilterMatches, regionFilter } from './calendar_filters';
import type { CalendarItem } from './calendar_item';
import { dayNumber, visibleCalendarItems } from './calendar_search';
import {
  calendarSnapshotToJson,
  readCalendarSnapshotData,
  type CalendarSnapshot,
  type CalendarSnapshotStore,
} from './calendar_snapshot';

/**
 * The entries the month list shows when it opens, stored beside the whole snapshot: reading and
 * decoding thousands of entries kept the first frame waiting, while it shows a handful of them.
 */
export const CALENDAR_FIRST_SCREEN_KEY = 'calendar_first_screen_v1';

// Entries of the home regions from the day of the write on: a screen holds about six rows, the
// rest covers the days that pass until the next sync writes the slice again.
const FIRST_SCREEN_ENTRIES = 60;
/** Fewer rows than this from today on would leave the opened list short: the whole snapshot is read instead. */
export const FIRST_SCREEN_MIN_ROWS = 12;

/**
 * Every entry of the home regions from `from` up to the day of its last entry, as the start-up
 * filter (the home regions, no favourites yet) finds them in the whole snapshot.
 */
export interface CalendarFirstScreen {
  /** Local midnight of the first day the slice covers. */
  from: Date;
  regionCodes: readonly string[];
  /** The whole snapshot's times with the slice's entries. */
  snapshot: CalendarSnapshot;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The slice of a snapshot for the home regions on the day `now`: its first entries from that day
 * on that the home-region filter lets through, and every other one of the last entry's day, so
 * that each day it covers is complete. The snapshot's items are in list order.
 */
export function calendarFirstScreen(
  snapshot: CalendarSnapshot,
  regionCodes: readonly string[],
  now: Date,
): CalendarFirstScreen {
  const filter = regionFilter(regionCodes);
  const noFavorites = new Set<string>();
  const today = dayNumber(now);
  const items: CalendarItem[] = [];
  let lastDay: number | null = null;
  for (const item of snapshot.items) {
    const day = dayNumber(item.starts_on);
    if (day < today || !calendarFilterMatches(item, filter, noFavorites)) continue;
    if (items.length >= FIRST_SCREEN_ENTRIES && day !== lastDay) break;
    items.push(item);
    lastDay = day;
  }
  return { from: startOfDay(now), regionCodes: [...regionCodes], snapshot: { ...snapshot, items } };
}

function sameCodes(a: readonly string[], b: readonly string[]): boolean {
  const set = new Set(a);
  return set.size === new Set(b).size && b.every((code) => set.has(code));
}

/**
 * Whether the slice opens the list as the whole snapshot would: written for the same home regions,
 * covering today, and with enough rows from today on to fill the screen.
 */
export function firstScreenFits(
  firstScreen: CalendarFirstScreen,
  regionCodes: readonly string[],
  now: Date,
): boolean {
  if (!sameCodes(firstScreen.regionCodes, regionCodes) || firstScreen.from.getTime() > now.getTime()) {
    return false;
  }
  const today = dayNumber(now);
  const shown = visibleCalendarItems({
    items: firstScreen.snapshot.items,
    filters: regionFilter(regionCodes),
    favoriteKeys: new Set(),
  });
  return shown.filter((item) => dayNumber(item.starts_on) >= today).length >= FIRST_SCREEN_MIN_ROWS;
}

export function calendarFirstScreenToJson(firstScreen: CalendarFirstScreen): JsonMap {
  return {
    ...calendarSnapshotToJson(firstScreen.snapshot),
    from: formatLocalIsoDateTime(firstScreen.from),
    region_codes: [...firstScreen.regionCodes],
  };
}

function readFirstScreenData(data: unknown, fetchedAt: Date): CalendarFirstScreen | null {
  const from = asDateTime(asJsonMap(data)?.from);
  const snapshot = readCalendarSnapshotData(data, fetchedAt);
  if (from === null || snapshot === null) return null;
  return { from, regionCodes: asStringList(asJsonMap(data)?.region_codes), snapshot };
}

/** The stored slice, or null when none is stored or it cannot be read. */
export async function loadCalendarFirstScreen(
  store: CalendarSnapshotStore,
): Promise<CalendarFirstScreen | null> {
  const cached = await store.cache.readOfflineCache(CALENDAR_FIRST_SCREEN_KEY);
  if (cached === null) return null;
  try {
    return readFirstScreenData(cached.data, cached.savedAt);
  } catch {
    // A slice that does not read is no slice: start-up reads the whole snapshot instead.
    return null;
  }
}

export function saveCalendarFirstScreen(
  store: CalendarSnapshotStore,
  firstScreen: CalendarFirstScreen,
): Promise<void> {
  return store.cache.writeOfflineCache(CALENDAR_FIRST_SCREEN_KEY, calendarFirstScreenToJson(firstScreen));
}
