/*
 * Checks how a list of entries is grouped by month, where the anchor falls, how the groups are cut
 * there, and which colours a month band gets. The section cases build groups and anchor from the
 * same list, as the split needs.
 */
import { describe, expect, it } from 'vitest';
import { darkPalette, lightPalette } from '../ui_kit/app_palette';
import { calendarItemFixture as item } from './testing/calendar_item_fixture';
import {
  anchorItemIndex,
  groupItemsByMonth,
  monthBandColors,
  splitCalendarSections,
} from './calendar_sections';

/**
 * 15 June 2025 at 18:00. Entries made by `on` start at midnight, so one of 15 June is earlier by
 * the clock but still belongs to today.
 */
const now = new Date(2025, 5, 15, 18, 0);
const on = (id: string, month: number, day: number) => item({ id, starts_on: new Date(2025, month, day) });

describe('month sections', () => {
  it('starts a new group whenever the month changes in list order', () => {
    // June, July, June gives three groups, not two: a later June entry does not rejoin the first
    // group.
    const groups = groupItemsByMonth([on('a', 5, 1), on('b', 6, 1), on('c', 5, 2)]);
    expect(groups.map((group) => group.items.map((entry) => entry.id))).toEqual([['a'], ['b'], ['c']]);
  });

  it.each([
    ['the first entry of today', [on('a', 4, 1), on('b', 5, 15), on('c', 6, 1)], 1],
    ['the last entry when all are past', [on('a', 4, 1), on('b', 5, 14)], 1],
    ['0 for no entries', [], 0],
  ])('anchors at %s', (_name, items, index) => {
    expect(anchorItemIndex(items, now)).toBe(index);
  });

  it('makes one section of a month whose first entry is the anchor', () => {
    // The anchor is index 1, the first June entry, so nothing of June lies before it.
    const items = [on('a', 4, 1), on('b', 5, 15), on('c', 5, 20), on('d', 6, 1)];
    const sections = splitCalendarSections(groupItemsByMonth(items), anchorItemIndex(items, now));
    expect(sections.pastGroups).toHaveLength(1);
    expect(sections.anchorPast).toEqual([]);
    expect(sections.anchorUpcoming.map((entry) => entry.id)).toEqual(['b', 'c']);
    expect(sections.futureGroups).toHaveLength(1);
  });

  it('splits the anchor month when earlier entries of it exist', () => {
    // Both entries are in June and today falls between them, so the cut goes through the group.
    const items = [on('a', 5, 2), on('b', 5, 16)];
    const sections = splitCalendarSections(groupItemsByMonth(items), anchorItemIndex(items, now));
    expect(sections.anchorPast.map((entry) => entry.id)).toEqual(['a']);
    expect(sections.anchorUpcoming.map((entry) => entry.id)).toEqual(['b']);
  });
});

describe('monthBandColors', () => {
  it('gives January and March one pair and February the other', () => {
    const jan = monthBandColors(darkPalette, new Date(2025, 0, 1), 'alternate');
    expect(monthBandColors(darkPalette, new Date(2025, 2, 1), 'alternate')).toEqual(jan);
    expect(monthBandColors(darkPalette, new Date(2025, 1, 1), 'alternate')).not.toEqual(jan);
    expect(jan).toEqual([0xff0c1220, 0xff16203a]);
  });

  it('tints lighter over a dark background than over a light one', () => {
    // Red channel of the band: 91 * 0.07 + 7 * 0.93 = 12.88, rounded to 13, which is 0x0d.
    const [darkBand, darkHeader] = monthBandColors(darkPalette, new Date(2025, 0, 1), 'tint');
    const [lightBand] = monthBandColors(lightPalette, new Date(2025, 0, 1), 'tint');
    // January #5B8DEF at 7 % and 16 % over #070B14; at 6 % over white.
    expect(darkBand).toBe(0xff0d1423);
    expect(darkHeader).toBe(0xff142037);
    expect(lightBand).toBe(0xfff5f8fe);
  });
});
