/*
 * Tests how calendar entries become flat rows, both for the month list and for search results. The
 * month list tests share one layout whose anchor falls inside June, so that June leads two
 * sections. Much of the weight is on row keys: they must be unique, yet stay the same for an entry
 * or the anchor header when rows are added above.
 */
import { describe, expect, it } from 'vitest';
import { buildCalendarListLayout, pinnedSectionOfRow, searchResultRows } from './calendar_list_rows';
import { anchorItemIndex, groupItemsByMonth, splitCalendarSections } from './calendar_sections';
import { calendarItemFixture } from './testing/calendar_item_fixture';

// June entries before and after the 5th, then one in July: June leads two sections.
const ITEMS = [
  calendarItemFixture({ id: 'early', starts_on: new Date(2025, 5, 2) }),
  calendarItemFixture({ id: 'late', starts_on: new Date(2025, 5, 10) }),
  calendarItemFixture({ id: 'july', starts_on: new Date(2025, 6, 3) }),
];
/**
 * With the 5th as the anchor day the rows are: 0 June header, 1 early, 2 June's anchor header, 3
 * list header, 4 late, 5 July header, 6 july. The anchor row is therefore 2.
 */
const layout = buildCalendarListLayout(
  splitCalendarSections(groupItemsByMonth(ITEMS), anchorItemIndex(ITEMS, new Date(2025, 5, 5))),
  40,
);
const rowOf = (id: string) => layout.rows.findIndex((row) => row.kind === 'item' && row.item.id === id);

describe('buildCalendarListLayout', () => {
  it('gives every row its own key, an entry the same one wherever it lands', () => {
    const keys = layout.rows.map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);

    // Without 'early' there is no past section, so 'late' moves from row 4 to row 2 and must still
    // keep its key.
    const moved = buildCalendarListLayout(splitCalendarSections(groupItemsByMonth(ITEMS.slice(1)), 0), 40);
    const keyOf = (rows: typeof layout.rows, id: string) =>
      rows.find((row) => row.kind === 'item' && row.item.id === id)?.key;
    expect(keyOf(moved.rows, 'late')).toBe(keyOf(layout.rows, 'late'));
  });

  it("keeps the key of the row it opens at when the month's past entries arrive above it", () => {
    // Here the anchor header is row 0; once 'early' arrives the same key has to be found at row 2.
    // The header's own ":anchor" key makes this work, as a plain month key would match the past
    // June section first.
    const upcoming = ITEMS.slice(1);
    const firstScreen = buildCalendarListLayout(
      splitCalendarSections(groupItemsByMonth(upcoming), anchorItemIndex(upcoming, new Date(2025, 5, 5))),
      40,
    );
    const anchorKey = firstScreen.rows[firstScreen.anchorRow]?.key;
    expect(layout.rows.findIndex((row) => row.key === anchorKey)).toBe(layout.anchorRow);
  });

  it('pins the header of the anchor month and later ones, each pushed out by the next', () => {
    // The past June section isn't pinned, so a row in it has no pinned header.
    expect(pinnedSectionOfRow(layout, rowOf('early'))).toBeNull();
    // July has a single entry and no list header, so its month header is the row just before that
    // entry.
    const julyHeader = rowOf('july') - 1;
    expect(pinnedSectionOfRow(layout, rowOf('late'))).toEqual({
      headerRow: layout.anchorRow,
      endRow: julyHeader,
    });
    expect(pinnedSectionOfRow(layout, rowOf('july'))).toEqual({
      headerRow: julyHeader,
      endRow: layout.rows.length,
    });
  });
});

describe('searchResultRows', () => {
  const on = (id: string, month: number, day: number) =>
    calendarItemFixture({ id, starts_on: new Date(2026, month, day) });
  // Writes rows as short strings with months counted from 1, so on('a', 2, 17) falls under
  // '2026-3'.
  const shape = (rows: ReturnType<typeof searchResultRows>) =>
    rows.map((row) =>
      row.kind === 'month'
        ? `${row.month.getFullYear()}-${row.month.getMonth() + 1}`
        : `${row.item.id}${row.isPast ? ' (past)' : ''}`,
    );

  it.each([
    {
      name: 'heads each month the upcoming entries run through',
      upcoming: [on('a', 2, 17), on('b', 2, 22), on('c', 3, 14)],
      past: [],
      rows: ['2026-3', 'a', 'b', '2026-4', 'c'],
    },
    {
      name: 'heads a month again where the past entries, newest first, pass through it',
      upcoming: [on('a', 2, 17)],
      past: [on('b', 2, 2), on('c', 1, 20)],
      rows: ['2026-3', 'a', '2026-3', 'b (past)', '2026-2', 'c (past)'],
    },
    { name: 'gives no rows without results', upcoming: [], past: [], rows: [] },
  ])('$name', ({ upcoming, past, rows }) => {
    const result = searchResultRows(upcoming, past);
    expect(shape(result)).toEqual(rows);
    // In the second case March is headed twice; the "past:" prefix on the later heading's key
    // keeps the two distinct.
    expect(new Set(result.map((row) => row.key)).size).toBe(result.length);
  });
});
