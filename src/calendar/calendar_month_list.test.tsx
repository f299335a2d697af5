/*
 * Renders the month list with a club logo in each row and checks that state inside a row follows
 * its entry. One logo is made to fail, an earlier entry is added, and the failure must neither
 * move to another row nor be lost.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CalendarItem } from './calendar_item';
import { buildCalendarListLayout } from './calendar_list_rows';
import { CalendarMonthList } from './calendar_month_list';
import { ClubWatermark } from './calendar_row_marks';
import { anchorItemIndex, groupItemsByMonth, splitCalendarSections } from './calendar_sections';
import { calendarItemFixture } from './testing/calendar_item_fixture';

afterEach(() => cleanup());

/**
 * The entries fall on the 5th, 10th and 12th, all after this day, so none of them counts as past.
 */
const TODAY = new Date(2025, 5, 1);

function entry(id: string, day: number): CalendarItem {
  return calendarItemFixture({
    id,
    title: `Zawody ${id}`,
    starts_on: new Date(2025, 5, day),
    organizer_logo_mark_url: `https://logos.example/${id}.png`,
  });
}

/**
 * Builds a fresh layout on each call but returns the same component type, so rerender updates the
 * mounted list and the rows' state can carry over.
 */
function monthList(items: readonly CalendarItem[]) {
  const layout = buildCalendarListLayout(
    splitCalendarSections(groupItemsByMonth(items), anchorItemIndex(items, TODAY)),
    40,
  );
  return (
    <CalendarMonthList
      label="Kalendarz"
      layout={layout}
      jumpToken={0}
      bandColors={() => [0xff070b14, 0xff0e1526]}
      monthTitle={(month) => `${month.getMonth() + 1}/${month.getFullYear()}`}
      listHeader={null}
      renderItem={(item) => (
        <>
          <span>{item.title}</span>
          <ClubWatermark url={item.organizer_logo_mark_url ?? ''} />
        </>
      )}
      onScrolled={() => {}}
    />
  );
}

/**
 * Throws when the row is missing, so that null can only mean a row drawn without its watermark.
 * Otherwise a row that was never drawn would pass the toBeNull checks.
 */
function watermarkOf(title: string): Element | null {
  const row = screen.getByText(title).closest('[role=listitem]');
  if (row === null) throw new Error(`no row for ${title}`);
  return row.querySelector('[data-key=club-watermark]');
}

describe('CalendarMonthList', () => {
  beforeEach(() => {
    // jsdom lays nothing out; the list needs a height to draw any rows.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  });

  it('keeps a row with its entry when an entry is added before it', () => {
    const { rerender } = render(monthList([entry('a', 10), entry('b', 12)]));
    const failed = watermarkOf('Zawody a')?.querySelector('img');
    if (!failed) throw new Error('no logo drawn for a');
    // The error event is fired by hand to stand for a logo that couldn't be loaded.
    fireEvent.error(failed);
    expect(watermarkOf('Zawody a')).toBeNull();

    // 'new' takes the place 'a' had and pushes it one row down. If rows were keyed by position,
    // the failed state would stay in that place and pass to 'new'.
    rerender(monthList([entry('new', 5), entry('a', 10), entry('b', 12)]));

    // The failed logo stays failed on its own entry; the others still show theirs.
    expect(watermarkOf('Zawody a')).toBeNull();
    expect(watermarkOf('Zawody new')).not.toBeNull();
    expect(watermarkOf('Zawody b')).not.toBeNull();
  });
});
