import { isTrainingItem, itemFavoriteKey, type CalendarItem } from './calendar_item';
import type { CalendarSections, MonthGroup } from './calendar_sections';
import type { PinnedSection, VirtualRow } from './virtual_row_list';

/** The least heights of the rows (a card with the 8 below it); longer content makes a row taller. */
const MONTH_HEADER_HEIGHT = 48;
const EVENT_ROW_HEIGHT = 136;
const TRAINING_ROW_HEIGHT = 124;
/** The blank that ends the list, below the last month's band. */
export const LIST_END_HEIGHT = 88;

export interface ListSection {
  month: Date;
  isPinned: boolean;
  headerRow: number;
  /** The first row after the section, or the row count for the last one. */
  endRow: number;
}

export type CalendarListRow = VirtualRow &
  (
    | { kind: 'header'; section: number }
    | { kind: 'listHeader'; section: number | null }
    | { kind: 'item'; item: CalendarItem; section: number }
  );

export interface CalendarListLayout {
  rows: CalendarListRow[];
  sections: ListSection[];
  /** The first row of the anchor section: the list opens here. */
  anchorRow: number;
}

export function itemRowMinHeight(item: CalendarItem): number {
  return isTrainingItem(item) ? TRAINING_ROW_HEIGHT : EVENT_ROW_HEIGHT;
}

/** An entry's row is the entry's wherever it moves in the list: keyed by its kind and id. */
export function itemRowKey(item: CalendarItem): string {
  return `item:${itemFavoriteKey(item)}`;
}

function monthKey(month: Date): string {
  return `month:${month.getFullYear()}-${month.getMonth() + 1}`;
}

/**
 * The month list as one flat run of rows: past months, the anchor month (with the list header
 * before its upcoming entries) and later months, each section led by its month header.
 */
export function buildCalendarListLayout(
  sections: CalendarSections,
  listHeaderHeight: number,
): CalendarListLayout {
  const rows: CalendarListRow[] = [];
  const listSections: ListSection[] = [];
  // A month can lead two sections (above and at the anchor, or entries out of date order). The
  // anchor's header has a key of its own, the same whether or not the month's past entries lead a
  // section above it: the list keeps its place by it when all entries replace the first ones.
  const headerKeys = new Map<string, number>();
  const headerKey = (month: Date, isAnchor: boolean): string => {
    const key = monthKey(month);
    if (isAnchor) return `${key}:anchor`;
    const repeat = headerKeys.get(key) ?? 0;
    headerKeys.set(key, repeat + 1);
    return repeat === 0 ? key : `${key}#${repeat + 1}`;
  };
  const addSection = (month: Date, isPinned: boolean, isAnchor = false): number => {
    const section = listSections.length;
    listSections.push({ month, isPinned, headerRow: rows.length, endRow: 0 });
    rows.push({ kind: 'header', section, key: headerKey(month, isAnchor), minHeight: MONTH_HEADER_HEIGHT });
    return section;
  };
  const addItems = (items: readonly CalendarItem[], section: number) => {
    for (const item of items)
      rows.push({ kind: 'item', item, section, key: itemRowKey(item), minHeight: itemRowMinHeight(item) });
  };
  const addGroup = (group: MonthGroup, isPinned: boolean) =>
    addItems(group.items, addSection(group.month, isPinned));
  const listHeader = (section: number | null): CalendarListRow => ({
    kind: 'listHeader',
    section,
    key: 'list-header',
    minHeight: listHeaderHeight,
  });

  if (sections.anchorMonth === null) {
    rows.push(listHeader(null));
    return { rows, sections: listSections, anchorRow: 0 };
  }
  for (const group of sections.pastGroups) addGroup(group, false);
  if (sections.anchorPast.length > 0) addItems(sections.anchorPast, addSection(sections.anchorMonth, false));
  const anchorRow = rows.length;
  const anchorSection = addSection(sections.anchorMonth, true, true);
  rows.push(listHeader(anchorSection));
  addItems(sections.anchorUpcoming, anchorSection);
  for (const group of sections.futureGroups) addGroup(group, true);
  listSections.forEach((section, index) => {
    section.endRow = listSections[index + 1]?.headerRow ?? rows.length;
  });
  return { rows, sections: listSections, anchorRow };
}

/** The pinned header over a row: its section's, when that section keeps its header at the top. */
export function pinnedSectionOfRow(layout: CalendarListLayout, row: number): PinnedSection | null {
  const section = layout.rows[row]?.section;
  const info = section === null || section === undefined ? undefined : layout.sections[section];
  return info?.isPinned ? { headerRow: info.headerRow, endRow: info.endRow } : null;
}

export type SearchResultRow = VirtualRow &
  ({ kind: 'month'; month: Date } | { kind: 'item'; item: CalendarItem; isPast: boolean });

/**
 * The search results as rows: the upcoming entries, then the past ones, in the order given, each
 * month they run through led by its heading, since a row alone names only the day.
 */
export function searchResultRows(
  upcoming: readonly CalendarItem[],
  past: readonly CalendarItem[],
): SearchResultRow[] {
  const rows: SearchResultRow[] = [];
  const addRun = (items: readonly CalendarItem[], isPast: boolean) => {
    let month: Date | null = null;
    for (const item of items) {
      const itemMonth = new Date(item.starts_on.getFullYear(), item.starts_on.getMonth(), 1);
      if (month === null || month.getTime() !== itemMonth.getTime()) {
        month = itemMonth;
        const key = `${isPast ? 'past:' : ''}${monthKey(month)}`;
        rows.push({ kind: 'month', month, key, minHeight: MONTH_HEADER_HEIGHT });
      }
      rows.push({ kind: 'item', item, isPast, key: itemRowKey(item), minHeight: itemRowMinHeight(item) });
    }
  };
  addRun(upcoming, false);
  addRun(past, true);
  return rows;
}
