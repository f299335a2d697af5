/*
 * Runs a small set of calendar entries through the filters, the search and the month list, and
 * compares the ids that come out. The filter cases share one list of entries. The search cases
 * share one view, whose entries differ in date, status and merge state. The clock is a fixed date,
 * so the split into upcoming and past does not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { calendarItemFixture as item } from './testing/calendar_item_fixture';
import {
  EMPTY_CALENDAR_FILTERS,
  calendarFilterCount,
  calendarFilterMatches,
  type CalendarFilters,
} from './calendar_filters';
import { isSearchQueryActive, searchCalendarItems, visibleCalendarItems } from './calendar_search';

/**
 * Fields not named here keep their empty default, so each case states just the filter it is about.
 */
const filters = (fields: Partial<CalendarFilters>): CalendarFilters => ({
  ...EMPTY_CALENDAR_FILTERS,
  ...fields,
});
const NONE = new Set<string>();

describe('calendarFilterMatches', () => {
  const patent = item({ id: 't1', kind: 'training', training_kind: 'patent', voivodeship_code: 'slaskie' });
  const course = item({ id: 't2', kind: 'training', training_kind: 'sedzia', voivodeship_code: 'slaskie' });
  const l1 = item({ id: 'c1', level: 'L1', discipline_codes: ['IPSC'], voivodeship_code: 'slaskie' });
  const l2 = item({ id: 'c2', level: 'L2', voivodeship_code: 'mazowieckie', online_pay: true });
  const online = item({ id: 't3', kind: 'training', is_online: true, voivodeship_code: 'pomorskie' });
  const nowhere = item({ id: 'c3' });
  const pzl = item({ id: 'c4', level: 'PZŁ' });
  const all = [patent, course, l1, l2, online, nowhere, pzl];

  // Each row holds the case name, the chosen filters and the expected ids. The ids stand in the
  // order of `all`, because filtering keeps list order.
  it.each([
    ['training kinds alone show only those trainings', filters({ trainings: new Set(['patent']) }), ['t1']],
    [
      'a level added shows those competitions too',
      filters({ trainings: new Set(['patent']), levels: new Set(['L1']) }),
      ['t1', 'c1'],
    ],
    ['disciplines alone show only competitions', filters({ disciplines: new Set(['IPSC']) }), ['c1']],
    [
      'a region lets online trainings through, not entries without a region',
      filters({ voivodeships: new Set(['slaskie']) }),
      ['t1', 't2', 'c1', 't3'],
    ],
    ['online payment with favourites', filters({ onlinePayOnly: true, favoritesOnly: true }), ['c2']],
    ['the level PZŁ as written', filters({ levels: new Set(['PZŁ']) }), ['c4']],
  ])('%s', (_name, chosen, expected) => {
    // Both c1 and c2 are favourites, yet the online payment case expects c2 alone: an entry has to
    // satisfy both switches, not either one.
    const favorites = new Set(['external:c2', 'external:c1']);
    expect(all.filter((entry) => calendarFilterMatches(entry, chosen, favorites)).map((e) => e.id)).toEqual(
      expected,
    );
  });

  it('counts chosen values and switches', () => {
    // Two regions and one switch give 3; a set counts by its values, not as one filter.
    expect(calendarFilterCount(filters({ voivodeships: new Set(['a', 'b']), onlinePayOnly: true }))).toBe(3);
  });
});

describe('search', () => {
  // Months count from 0, so this is 21 June 2025 at 15:00.
  const now = new Date(2025, 5, 21, 15, 0);
  const lodz = item({ id: 'a', title: 'ŁÓDŹ Cup', starts_on: new Date(2025, 6, 1) });
  // Starts at midnight of the current day, fifteen hours before `now`, and must still count as
  // upcoming.
  const venue = item({
    id: 'b',
    title: 'Puchar',
    venue: 'Strzelnica, Łódź',
    starts_on: new Date(2025, 5, 21),
  });
  const old = item({ id: 'c', title: 'Łódź Open', starts_on: new Date(2024, 2, 3) });
  const older = item({ id: 'd', title: 'Łódź Open', starts_on: new Date(2023, 2, 3) });
  const cancelled = item({ id: 'e', title: 'Łódź Cancelled', status: 'cancelled' });
  const merged = item({ id: 'f', title: 'Łódź copy', merged_into: 'a' });
  const view = {
    items: [old, older, venue, lodz, cancelled, merged],
    filters: EMPTY_CALENDAR_FILTERS,
    favoriteKeys: new Set(['external:e']),
  };

  it('finds "lodz" in titles and venues, upcoming by date and past latest first', () => {
    // The cancelled and merged entries match the text too, but must appear in neither list.
    const results = searchCalendarItems(view, 'lodz', now);
    expect(results.upcoming.map((e) => e.id)).toEqual(['b', 'a']);
    expect(results.past.map((e) => e.id)).toEqual(['c', 'd']);
  });

  it('keeps a cancelled favourite in the month list but not in search', () => {
    // The favourite key of `e` is what lets it through; the next check takes that key away and the
    // entry goes.
    expect(visibleCalendarItems(view).map((e) => e.id)).toContain('e');
    expect(visibleCalendarItems({ ...view, favoriteKeys: NONE }).map((e) => e.id)).not.toContain('e');
    expect(visibleCalendarItems(view).map((e) => e.id)).not.toContain('f');
  });

  // The length that counts is the one after folding: 'a-' has two typed characters and is still
  // too short.
  it.each([
    ['a', false],
    ['a-', false],
    ['ab', true],
    [' - ', false],
    ['Łó', true],
  ])('the query %j is active: %s', (query, active) => {
    expect(isSearchQueryActive(query)).toBe(active);
  });
});
