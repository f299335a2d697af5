/*
 * Turns a theme mode and an optional override into one localized label; the override's `expires`
 * is not looked at, so the caller passes null once it has ended.
 */
import type { AppLocalizations } from '../l10n/app_localizations';
import { QuorelThemeMode } from '../ui_kit/theme_mode';
import type { ThemeOverride } from '../ui_kit/theme_override';

/** The mode the app shows: an active override wins over the chosen mode. */
export function settingsThemeLabel(
  l10n: AppLocalizations,
  mode: QuorelThemeMode,
  override: ThemeOverride | null,
): string {
  if (override !== null) return override.mode === 'light' ? l10n.accountThemeLight : l10n.accountThemeDark;
  // Reached only without an override; `system` and `sun` have labels that no override can give.
  switch (mode) {
    case QuorelThemeMode.system:
      return l10n.accountThemeSystem;
    case QuorelThemeMode.light:
      return l10n.accountThemeLight;
    case QuorelThemeMode.dark:
      return l10n.accountThemeDark;
    case QuorelThemeMode.sun:
      return l10n.settingsThemeSun;
  }
}
