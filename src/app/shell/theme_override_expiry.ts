import { computeSunTimes, regionCentre } from '../../ui_kit/sun_times';
import { QuorelThemeMode } from '../../ui_kit/theme_mode';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * When an override set by the theme toggle ends. In sun mode it lasts until the sun next makes
 * the automatic theme agree with it; in other modes until the end of the local day. The end of
 * the day is its last millisecond, so an override set at 23:59 still starts out active.
 */
export function themeOverrideExpiry(
  mode: QuorelThemeMode,
  now: Date,
  target: 'light' | 'dark',
  region: string | null,
): Date {
  if (mode !== QuorelThemeMode.sun) {
    const end = new Date(now);
    end.setHours(23, 59, 59, 999);
    return end;
  }
  const centre = regionCentre(region);
  const today = computeSunTimes(now, centre.latitude, centre.longitude);
  if (target === 'dark' && now.getTime() < today.sunset.getTime()) return today.sunset;
  if (target === 'light' && now.getTime() < today.sunrise.getTime()) return today.sunrise;
  return computeSunTimes(new Date(now.getTime() + DAY_MS), centre.latitude, centre.longitude).sunrise;
}
