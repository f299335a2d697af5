import { isOlderThanADay } from '../core/json_readers';
import { isMergedAway, type CalendarItem } from './calendar_item';
import type { CalendarSnapshot } from './calendar_snapshot';

/** By start, then by title in UTF-16 code units ("Zawody" before "zawody", Polish letters after z). */
export function compareCalendarItems(a: CalendarItem, b: CalendarItem): number {
  const byStart = a.starts_on.getTime() - b.starts_on.getTime();
  if (byStart !== 0) return byStart;
  return a.title < b.title ? -1 : a.title > b.title ? 1 : 0;
}

/**
 * Applies a change set to a base list and sorts the result; the inputs stay as they are.
 * Removals come first, so an id both removed and changed keeps its new content.
 */
export function mergeCalendarItems(
  base: readonly CalendarItem[],
  changed: readonly CalendarItem[],
  removedIds: readonly string[] = [],
): CalendarItem[] {
  const byId = new Map<string, CalendarItem>();
  for (const item of base) byId.set(item.id, item);
  for (const id of removedIds) byId.delete(id);
  for (const item of changed) {
    if (isMergedAway(item)) byId.delete(item.id);
    else byId.set(item.id, item);
  }
  return [...byId.values()].sort(compareCalendarItems);
}

/** What a sync asks for: everything, or what changed since the snapshot's server time. */
export type CalendarSyncRequest = { kind: 'full' } | { kind: 'delta'; since: Date };

export function decideCalendarSyncRequest(
  snapshot: CalendarSnapshot | null,
  now: Date,
  force: boolean,
): CalendarSyncRequest {
  if (force || snapshot === null || snapshot.items.length === 0 || isOlderThanADay(snapshot.full_at, now)) {
    return { kind: 'full' };
  }
  return { kind: 'delta', since: snapshot.server_time };
}
