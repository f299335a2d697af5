import type { AppLocalizations } from '../l10n/app_localizations';
import { darkPalette, lightPalette, type ArgbColor } from '../ui_kit/app_palette';
import { resolveClubThemeColors } from '../ui_kit/club_color';
import { computeSunTimes, regionCentre } from '../ui_kit/sun_times';
import type { ThemeOverride } from '../ui_kit/theme_override';

function hourMinute(time: Date): string {
  return `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
}

/** Today's sunrise and sunset at the first home region's centre, "06:12-17:43". */
export function sunTimesLabel(regionCodes: readonly string[], now: Date): string {
  const { latitude, longitude } = regionCentre(regionCodes[0]);
  const { sunrise, sunset } = computeSunTimes(now, latitude, longitude);
  return `${hourMinute(sunrise)}-${hourMinute(sunset)}`;
}

/** Until when the temporary override holds, "light until 18:30". */
export function overrideLabel(l10n: AppLocalizations, override: ThemeOverride): string {
  const time = hourMinute(override.expires);
  return override.mode === 'light' ? l10n.accountThemeLightUntil(time) : l10n.accountThemeDarkUntil(time);
}

/**
 * Where the club colour can stand in for the accent, judged against the built-in palettes so the
 * answer does not change with the theme shown right now.
 */
export function clubColourText(l10n: AppLocalizations, clubColour: ArgbColor | null): string {
  if (clubColour === null) return l10n.themeClubNoColour;
  const inLight = resolveClubThemeColors(clubColour, lightPalette).accepted;
  const inDark = resolveClubThemeColors(clubColour, darkPalette).accepted;
  if (inLight && inDark) return l10n.themeClubColourLightAndDark;
  if (inDark) return l10n.themeClubColourDarkOnly;
  if (inLight) return l10n.themeClubColourLightOnly;
  return l10n.themeClubContrastTooWeak;
}
