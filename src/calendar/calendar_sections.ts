/*
 * Cuts the calendar list into months around an anchor entry, and picks the colours of month bands
 * and region accents. Entries are grouped first; the anchor index is then found in the same flat
 * list, and the split turns that index back into a place within a group. List and order must
 * therefore be the same for both steps. The colour functions stand apart and depend only on their
 * arguments.
 */
import type { AppPalette, ArgbColor } from '../ui_kit/app_palette';
import { relativeLuminance } from '../ui_kit/color_contrast';
import type { CalendarItem } from './calendar_item';
import { dayNumber } from './calendar_search';
import type { MonthBandStyle } from './month_band_style';

export interface MonthGroup {
  /** Local midnight of the month's first day. */
  month: Date;
  items: CalendarItem[];
}

/** The month list cut at the anchor entry (the first one today or later). */
export interface CalendarSections {
  pastGroups: MonthGroup[];
  /**
   * Null in the empty sections, and when the anchor lies beyond the last entry.
   */
  anchorMonth: Date | null;
  anchorPast: CalendarItem[];
  /**
   * Starts with the anchor itself. When all entries are past, the anchor is the last one, so this
   * list then holds a past entry.
   */
  anchorUpcoming: CalendarItem[];
  futureGroups: MonthGroup[];
}

/**
 * Returned as this very object by the split, so its arrays must not be changed by a caller.
 */
export const EMPTY_CALENDAR_SECTIONS: CalendarSections = {
  pastGroups: [],
  anchorMonth: null,
  anchorPast: [],
  anchorUpcoming: [],
  futureGroups: [],
};

function monthOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** Groups in list order: entries out of date order can give one month two groups. */
export function groupItemsByMonth(items: readonly CalendarItem[]): MonthGroup[] {
  const groups: MonthGroup[] = [];
  let last: MonthGroup | undefined;
  for (const item of items) {
    const month = monthOf(item.starts_on);
    // Compares times because two Date objects are never equal by `===`, even for the same month.
    if (last !== undefined && last.month.getTime() === month.getTime()) {
      last.items.push(item);
    } else {
      last = { month, items: [item] };
      groups.push(last);
    }
  }
  return groups;
}

/** The first entry of today or later; the last one when all are earlier; 0 for none. */
export function anchorItemIndex(items: readonly CalendarItem[], now: Date): number {
  if (items.length === 0) return 0;
  const today = dayNumber(now);
  const index = items.findIndex((item) => dayNumber(item.starts_on) >= today);
  return index < 0 ? items.length - 1 : index;
}

export function splitCalendarSections(groups: readonly MonthGroup[], anchor: number): CalendarSections {
  if (groups.length === 0 || anchor < 0) return EMPTY_CALENDAR_SECTIONS;
  // Number of entries in the groups already passed. With groups of 1, 2 and 1 entries and anchor
  // 1, the second group is hit with `before` 1 and `split` 0.
  let before = 0;
  for (const [index, group] of groups.entries()) {
    if (anchor < before + group.items.length) {
      const split = anchor - before;
      return {
        pastGroups: groups.slice(0, index),
        anchorMonth: group.month,
        anchorPast: group.items.slice(0, split),
        anchorUpcoming: group.items.slice(split),
        futureGroups: groups.slice(index + 1),
      };
    }
    before += group.items.length;
  }
  // The anchor lies beyond the last entry, so every group counts as past.
  return { ...EMPTY_CALENDAR_SECTIONS, pastGroups: [...groups] };
}

/**
 * Mixes each 8-bit channel on its own and ignores the alpha of both inputs; the result is fully
 * opaque.
 */
function blend(over: ArgbColor, base: ArgbColor, opacity: number): ArgbColor {
  const channel = (shift: number) => {
    const top = (over >>> shift) & 0xff;
    const bottom = (base >>> shift) & 0xff;
    return Math.round(top * opacity + bottom * (1 - opacity)) << shift;
  };
  // Bitwise operators give signed 32-bit numbers, and the 0xff alpha would make this one negative;
  // `>>> 0` turns it back into an unsigned colour.
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0;
}

/** The band and header colours of one month. */
export function monthBandColors(
  palette: AppPalette,
  month: Date,
  style: MonthBandStyle,
): [ArgbColor, ArgbColor] {
  if (style === 'tint') {
    const tint = palette.monthColors[month.getMonth()] ?? palette.background;
    const isDark = relativeLuminance(palette.background) <= 0.5;
    return [
      blend(tint, palette.background, isDark ? 0.07 : 0.06),
      blend(tint, palette.background, isDark ? 0.16 : 0.12),
    ];
  }
  // January is month 1: odd months take the second pair.
  const pair = palette.monthBandPairs[(month.getMonth() + 1) % 2] ?? palette.monthBandPairs[0];
  // Returns a new array, so a caller cannot alter the palette through it.
  return pair ? [pair[0], pair[1]] : [palette.background, palette.surface];
}

export type RegionAccent = 'home' | 'neighbour' | null;

export function regionAccentOf(
  item: CalendarItem,
  homeCodes: ReadonlySet<string>,
  neighbourCodes: ReadonlySet<string>,
): RegionAccent {
  const code = item.voivodeship_code;
  if (code === null) return null;
  // Home is tested first, so a code in both sets counts as home.
  if (homeCodes.has(code)) return 'home';
  if (neighbourCodes.has(code)) return 'neighbour';
  return null;
}

export function regionAccentColor(accent: RegionAccent, palette: AppPalette): ArgbColor | null {
  if (accent === 'home') return palette.accentText;
  if (accent === 'neighbour') return palette.tagBlue;
  return null;
}
