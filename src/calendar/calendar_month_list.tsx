/*
 * Draws the month layout by handing its rows, anchor and pinned sections to VirtualRowList and
 * supplying the markup for each kind of row. Rows name their section by its index in
 * layout.sections, so both must come from the same layout. One function draws the month header in
 * the list and when pinned, which keeps the two alike.
 */
import { useCallback, type ReactNode } from 'react';
import { argbToCss } from '../ui_kit/theme_css';
import type { CalendarItem } from './calendar_item';
import {
  LIST_END_HEIGHT,
  pinnedSectionOfRow,
  type CalendarListLayout,
  type CalendarListRow,
} from './calendar_list_rows';
import { VirtualRowList } from './virtual_row_list';

interface CalendarMonthListProps {
  label: string;
  layout: CalendarListLayout;
  /** Changes whenever the list should go back to its anchor. */
  jumpToken: number;
  /** The band and header colours of a month. */
  bandColors: (month: Date) => readonly [number, number];
  monthTitle: (month: Date) => string;
  listHeader: ReactNode;
  renderItem: (item: CalendarItem) => ReactNode;
  onScrolled: (isPastAnchor: boolean) => void;
}

/** The month sections on their colour bands, opened at the anchor, the month at the top pinned. */
export function CalendarMonthList({
  label,
  layout,
  jumpToken,
  bandColors,
  monthTitle,
  listHeader,
  renderItem,
  onScrolled,
}: CalendarMonthListProps) {
  // The heading takes the second of the month's two colours, and the band behind the rows takes
  // the first.
  const monthHeader = (section: number) => {
    const info = layout.sections[section];
    if (!info) return null;
    return (
      <h2 className="q-cal-month q-title-medium" style={{ background: argbToCss(bandColors(info.month)[1]) }}>
        {monthTitle(info.month)}
      </h2>
    );
  };
  // The list header has a null section when the layout has no anchor month; the result is then
  // undefined and no background is set.
  const bandOf = (section: number | null) => {
    const month = section === null ? undefined : layout.sections[section]?.month;
    return month ? argbToCss(bandColors(month)[0]) : undefined;
  };
  // Month headers return first because they bring their own background; the other rows are wrapped
  // in their month's band.
  const renderRow = (row: CalendarListRow) => {
    if (row.kind === 'header') return monthHeader(row.section);
    const band = bandOf(row.section);
    if (row.kind === 'listHeader') return <div style={{ background: band }}>{listHeader}</div>;
    return (
      <div className="q-cal-item" style={{ background: band }}>
        {renderItem(row.item)}
      </div>
    );
  };
  // Keeps the same function until the layout changes, so a render for another reason doesn't pass
  // a new one down.
  const pinnedSectionOf = useCallback((row: number) => pinnedSectionOfRow(layout, row), [layout]);
  return (
    <VirtualRowList
      label={label}
      rows={layout.rows}
      renderRow={renderRow}
      anchorRow={layout.anchorRow}
      jumpToken={jumpToken}
      paddingEnd={LIST_END_HEIGHT}
      pinnedSectionOf={pinnedSectionOf}
      renderPinnedHeader={(headerRow) => {
        // The index may be out of range or point to another kind of row, and then nothing is drawn
        // as pinned.
        const row = layout.rows[headerRow];
        return row?.kind === 'header' ? monthHeader(row.section) : null;
      }}
      onScrolled={onScrolled}
    />
  );
}
