/*
 * Picks the calendar entries to show, either for the month list or for a text search. Both paths
 * drop merged entries and apply the same filters, but a cancelled favourite survives only in the
 * month list. The search folds its query once, compares it with the folded text fields of an
 * entry, and splits the matches by calendar day.
 */
import { isMergedAway, isRemovedOrCancelled, itemFavoriteKey, type CalendarItem } from './calendar_item';
import { calendarFilterMatches, type CalendarFilters } from './calendar_filters';
import { foldSearchText } from './calendar_labels';

/** What the month list and the search read from the screen state. */
export interface CalendarView {
  readonly items: readonly CalendarItem[];
  readonly filters: CalendarFilters;
  readonly favoriteKeys: ReadonlySet<string>;
}

export interface CalendarSearchResults {
  upcoming: CalendarItem[];
  past: CalendarItem[];
}

const MIN_QUERY_LENGTH = 2;

/** Merged entries never show; cancelled or removed ones only while they are favourites. */
export function visibleCalendarItems(view: CalendarView): CalendarItem[] {
  return view.items.filter(
    (item) =>
      !isMergedAway(item) &&
      (!isRemovedOrCancelled(item) || view.favoriteKeys.has(itemFavoriteKey(item))) &&
      calendarFilterMatches(item, view.filters, view.favoriteKeys),
  );
}

/**
 * Measures the folded text, so 'a-' does not reach the minimum.
 */
export function isSearchQueryActive(text: string): boolean {
  return foldSearchText(text).length >= MIN_QUERY_LENGTH;
}

/**
 * The caller must pass a query that is already folded; an empty one matches every item.
 */
export function itemMatchesQuery(item: CalendarItem, foldedQuery: string): boolean {
  if (foldedQuery === '') return true;
  // Fields are tested one by one, so a query cannot match across the end of one and the start of
  // another.
  return [item.title, item.organizer, item.organizer_name, item.venue].some(
    (text) => text !== null && text !== '' && foldSearchText(text).includes(foldedQuery),
  );
}

/** The local calendar day of a date as one comparable number. */
export function dayNumber(date: Date): number {
  // 21 June 2025 gives 20250621, so a plain number comparison follows date order.
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * Ignores the time of day: an event that began this morning is not before today.
 */
export function isBeforeToday(date: Date, now: Date): boolean {
  return dayNumber(date) < dayNumber(now);
}

export function searchCalendarItems(view: CalendarView, query: string, now: Date): CalendarSearchResults {
  const folded = foldSearchText(query);
  const upcoming: CalendarItem[] = [];
  const past: CalendarItem[] = [];
  for (const item of view.items) {
    if (isMergedAway(item) || isRemovedOrCancelled(item)) continue;
    if (!calendarFilterMatches(item, view.filters, view.favoriteKeys)) continue;
    if (!itemMatchesQuery(item, folded)) continue;
    (isBeforeToday(item.starts_on, now) ? past : upcoming).push(item);
  }
  // Sorts the arrays built above, so `view.items` keeps its order.
  upcoming.sort((a, b) => a.starts_on.getTime() - b.starts_on.getTime());
  past.sort((a, b) => b.starts_on.getTime() - a.starts_on.getTime());
  return { upcoming, past };
}
