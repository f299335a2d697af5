import { atom } from 'jotai';
import { flavorProvider } from '../core/flavor';
import { preferenceAtom } from '../ui_kit/preference_atom';

export type MonthBandStyle = 'tint' | 'alternate';

export const MONTH_BAND_STYLE_KEY = 'calendar_month_band_style';

/** Only the exact text "tint" picks the tinted bands. */
export function parseMonthBandStyle(text: string | null): MonthBandStyle {
  return text === 'tint' ? 'tint' : 'alternate';
}

export const monthBandStyleProvider = preferenceAtom<MonthBandStyle>({
  initial: 'alternate',
  read: async (prefs) => parseMonthBandStyle(await prefs.getString(MONTH_BAND_STYLE_KEY)),
  write: (prefs, value) => prefs.setString(MONTH_BAND_STYLE_KEY, value),
  readTag: 'month_band_style.read',
});

/**
 * Whether this build draws the chosen style. The production flavor always alternates the bands,
 * so there the choice is not offered either: a choice that changes nothing would read as broken.
 */
export const isMonthBandStyleApplied = atom((get) => get(flavorProvider).environment !== 'prod');

/** The style the calendar draws. */
export const monthBandStyleInForce = atom((get): MonthBandStyle =>
  get(isMonthBandStyleApplied) ? get(monthBandStyleProvider) : 'alternate',
);
