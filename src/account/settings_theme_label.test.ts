/*
 * Checks the label for a theme mode with and without an override, against the English texts. In
 * both override rows the mode's own label differs from the expected one, so a label taken from the
 * mode would fail.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { QuorelThemeMode } from '../ui_kit/theme_mode';
import type { ThemeOverride } from '../ui_kit/theme_override';
import { settingsThemeLabel } from './settings_theme_label';

const l10n = lookupAppLocalizations('en');
/**
 * Months count from zero, so 2 means March.
 */
const until = new Date(2026, 2, 1, 18, 0);

describe('settingsThemeLabel', () => {
  it.each<[QuorelThemeMode, ThemeOverride | null, string]>([
    [QuorelThemeMode.system, null, 'System'],
    [QuorelThemeMode.sun, null, 'By the sun'],
    [QuorelThemeMode.light, null, 'Light'],
    [QuorelThemeMode.sun, { mode: 'dark', expires: until }, 'Dark'],
    [QuorelThemeMode.dark, { mode: 'light', expires: until }, 'Light'],
  ])('mode %s with override %o reads %s', (mode, override, label) => {
    expect(settingsThemeLabel(l10n, mode, override)).toBe(label);
  });
});
