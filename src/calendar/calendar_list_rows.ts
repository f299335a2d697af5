import { isTrainingItem, type CalendarItem } from './calendar_item';
import type { CalendarSections, MonthGroup } from './calendar_sections';

/** Fixed heights (card plus the 8 below it), so the list can place rows without measuring them. */
export const MONTH_HEADER_HEIGHT = 48;
export const EVENT_ROW_HEIGHT = 136;
export const TRAINING_ROW_HEIGHT = 124;
export const LIST_END_HEIGHT = 88;

export interface ListSection {
  month: Date;
  isPinned: boolean;
  headerRow: number;
}

export type CalendarListRow =
  | { kind: 'header'; section: number }
  | { kind: 'listHeader'; section: number | null }
  | { kind: 'item'; item: CalendarItem; section: number }
  | { kind: 'end'; section: number | null };

export interface CalendarListLayout {
  rows: CalendarListRow[];
  heights: number[];
  sections: ListSection[];
  /** The first row of the anchor section: the list opens here. */
  anchorRow: number;
}

export function itemRowHeight(item: CalendarItem): number {
  return isTrainingItem(item) ? TRAINING_ROW_HEIGHT : EVENT_ROW_HEIGHT;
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
  const heights: number[] = [];
  const listSections: ListSection[] = [];
  const addSection = (month: Date, isPinned: boolean): number => {
    listSections.push({ month, isPinned, headerRow: rows.length });
    rows.push({ kind: 'header', section: listSections.length - 1 });
    heights.push(MONTH_HEADER_HEIGHT);
    return listSections.length - 1;
  };
  const addItems = (items: readonly CalendarItem[], section: number) => {
    for (const item of items) {
      rows.push({ kind: 'item', item, section });
      heights.push(itemRowHeight(item));
    }
  };
  const addGroup = (group: MonthGroup, isPinned: boolean) =>
    addItems(group.items, addSection(group.month, isPinned));

  if (sections.anchorMonth === null) {
    rows.push({ kind: 'listHeader', section: null }, { kind: 'end', section: null });
    heights.push(listHeaderHeight, LIST_END_HEIGHT);
    return { rows, heights, sections: listSections, anchorRow: 0 };
  }
  for (const group of sections.pastGroups) addGroup(group, false);
  if (sections.anchorPast.length > 0) addItems(sections.anchorPast, addSection(sections.anchorMonth, false));
  const anchorRow = rows.length;
  const anchorSection = addSection(sections.anchorMonth, true);
  rows.push({ kind: 'listHeader', section: anchorSection });
  heights.push(listHeaderHeight);
  addItems(sections.anchorUpcoming, anchorSection);
  for (const group of sections.futureGroups) addGroup(group, true);
  rows.push({ kind: 'end', section: listSections.length - 1 });
  heights.push(LIST_END_HEIGHT);
  return { rows, heights, sections: listSections, anchorRow };
}

export function offsetOfRow(heights: readonly number[], row: number): number {
  let offset = 0;
  for (let index = 0; index < row; index += 1) offset += heights[index] ?? 0;
  return offset;
}
