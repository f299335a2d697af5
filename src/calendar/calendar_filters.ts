/*
 * Decides whether a calendar entry passes a filter, and counts how many restrictions that filter
 * holds. Codes within one group are alternatives, while region, favourites and online payment must
 * all hold together. Disciplines and levels judge competitions, training kinds judge trainings.
 * The functions keep no state: the favourite keys come from the caller in the form itemFavoriteKey
 * builds.
 */
import { isTrainingItem, itemFavoriteKey, type CalendarItem } from './calendar_item';

/** The calendar filter; an empty set puts no restriction on its group. */
export interface CalendarFilters {
  readonly disciplines: ReadonlySet<string>;
  readonly voivodeships: ReadonlySet<string>;
  readonly levels: ReadonlySet<string>;
  readonly trainings: ReadonlySet<string>;
  readonly favoritesOnly: boolean;
  readonly onlinePayOnly: boolean;
}

export const EMPTY_CALENDAR_FILTERS: CalendarFilters = {
  disciplines: new Set(),
  voivodeships: new Set(),
  levels: new Set(),
  trainings: new Set(),
  favoritesOnly: false,
  onlinePayOnly: false,
};

/** Competition levels, shown as they are in every language. */
export const calendarLevelCodes: readonly string[] = ['L1', 'L2', 'L3', 'PZSS', 'WZSS', 'PZŁ'];

export function regionFilter(codes: readonly string[]): CalendarFilters {
  // The other sets are shared with the empty filter, not copied, so they must not be changed in
  // place.
  return { ...EMPTY_CALENDAR_FILTERS, voivodeships: new Set(codes) };
}

export function calendarFilterMatches(
  item: CalendarItem,
  filters: CalendarFilters,
  favoriteKeys: ReadonlySet<string>,
): boolean {
  if (filters.onlinePayOnly && !item.online_pay) return false;
  // An online entry passes whatever regions are chosen. Any other entry needs a listed code, so
  // one without a code drops out.
  if (filters.voivodeships.size > 0 && !item.is_online) {
    if (item.voivodeship_code === null || !filters.voivodeships.has(item.voivodeship_code)) return false;
  }
  if (filters.favoritesOnly && !favoriteKeys.has(itemFavoriteKey(item))) return false;
  const hasCompetitionFilter = filters.disciplines.size > 0 || filters.levels.size > 0;
  const hasTrainingFilter = filters.trainings.size > 0;
  if (isTrainingItem(item)) {
    // Choosing only competition codes hides trainings, and line for line the reverse holds below.
    // With levels {L1} alone no training shows; with a training kind added, L1 competitions and
    // trainings of that kind both show.
    if (hasCompetitionFilter && !hasTrainingFilter) return false;
    if (!hasTrainingFilter) return true;
    return item.training_kind !== null && filters.trainings.has(item.training_kind);
  }
  if (hasTrainingFilter && !hasCompetitionFilter) return false;
  if (filters.disciplines.size > 0 && !item.discipline_codes.some((code) => filters.disciplines.has(code))) {
    return false;
  }
  if (filters.levels.size > 0 && !filters.levels.has(item.level)) return false;
  return true;
}

export function filterCalendarItems(
  items: readonly CalendarItem[],
  filters: CalendarFilters,
  favoriteKeys: ReadonlySet<string>,
): CalendarItem[] {
  return items.filter((item) => calendarFilterMatches(item, filters, favoriteKeys));
}

export function calendarFilterCount(filters: CalendarFilters): number {
  // Counts chosen codes and not groups: two levels plus favourites only gives 3.
  return (
    filters.disciplines.size +
    filters.voivodeships.size +
    filters.levels.size +
    filters.trainings.size +
    (filters.favoritesOnly ? 1 : 0) +
    (filters.onlinePayOnly ? 1 : 0)
  );
}

export function calendarFiltersActive(filters: CalendarFilters): boolean {
  return calendarFilterCount(filters) > 0;
}

/** The four sets as lists, as usage analytics record an applied filter. */
export function filtersForAnalytics(filters: CalendarFilters): Record<string, string[]> {
  return {
    disciplines: [...filters.disciplines],
    levels: [...filters.levels],
    trainings: [...filters.trainings],
    voivodeships: [...filters.voivodeships],
  };
}
