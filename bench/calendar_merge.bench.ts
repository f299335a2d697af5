// @vitest-environment node
import { bench, describe } from 'vitest';
import type { CalendarItem } from '../src/calendar/calendar_item';
import { calendarItemFixture } from '../src/calendar/testing/calendar_item_fixture';
import { mergeCalendarItems } from '../src/calendar/calendar_merge';

/**
 * Titles repeat every 97 entries and dates every 730 days, so 13 or 14 entries of the snapshot
 * share each day and the sort meets many equal dates.
 */
const SNAPSHOT = 10_000;
const CHANGES = 500;
const DAY_MS = 24 * 60 * 60 * 1000;
const START = new Date(2025, 0, 1).getTime();

/**
 * The given fields are spread last, so they win over the values derived from the index.
 */
function entry(index: number, fields: Partial<CalendarItem> = {}): CalendarItem {
  return calendarItemFixture({
    id: `item-${index}`,
    title: `Zawody ${index % 97} – Łódź`,
    starts_on: new Date(START + (index % 730) * DAY_MS),
    ...fields,
  });
}

const base = Array.from({ length: SNAPSHOT }, (_, index) => entry(index));
// A delta as a day brings it: mostly changed entries, some new, a few merged copies and removals.
const changed = Array.from({ length: CHANGES }, (_, index) =>
  index % 10 === 0
    ? entry(index * 17, { merged_into: `item-${index * 17 + 1}` })
    : entry(index % 3 === 0 ? SNAPSHOT + index : index * 19, { title: `Zmienione ${index}` }),
);
/**
 * The highest id is item-9359 (49 × 191), so each removal names an entry of the snapshot. Three of
 * them, item-0, item-3629 and item-7258, are also among the changes, which makes the merge settle
 * an id that is changed and removed at once.
 */
const removed = Array.from({ length: 50 }, (_, index) => `item-${index * 191}`);

describe('calendar delta merge (goal: under 20 ms)', () => {
  bench('500 changes into a 10,000-item snapshot, sort included', () => {
    mergeCalendarItems(base, changed, removed);
  });
});
