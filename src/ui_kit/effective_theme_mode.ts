import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { logError } from '../core/logger';
import { homeVoivodeshipProvider } from '../core/home_voivodeship_providers';
import { regionCentre, computeSunTimes } from './sun_times';
import { QuorelThemeMode, themeModeProvider } from './theme_mode';
import { isThemeOverrideActive, themeOverrideProvider } from './theme_override';
import type { ThemeOverride } from './theme_override';

/** What the root app hands to the theme: the platform's brightness, or a fixed one. */
export type PlatformThemeMode = 'system' | 'light' | 'dark';

/** "Now" for the theme; only the sun clock moves it, so the effective mode is evaluated again as time passes. */
export const clockProvider = atomWithDefault<Date>(() => new Date());

export interface ThemeModeInputs {
  override: ThemeOverride | null;
  now: Date;
  mode: QuorelThemeMode;
  firstRegion: string | null;
}

export interface ThemeModeDecision {
  mode: PlatformThemeMode;
  /** The stored override has run out and should be cleared. */
  isOverrideExpired: boolean;
}

export function decideThemeMode({ override, now, mode, firstRegion }: ThemeModeInputs): ThemeModeDecision {
  if (override && isThemeOverrideActive(override, now))
    return { mode: override.mode, isOverrideExpired: false };
  const isOverrideExpired = override !== null;
  switch (mode) {
    case QuorelThemeMode.system:
      return { mode: 'system', isOverrideExpired };
    case QuorelThemeMode.light:
      return { mode: 'light', isOverrideExpired };
    case QuorelThemeMode.dark:
      return { mode: 'dark', isOverrideExpired };
    case QuorelThemeMode.sun: {
      const centre = regionCentre(firstRegion);
      const { sunrise, sunset } = computeSunTimes(now, centre.latitude, centre.longitude);
      const isDay = now.getTime() >= sunrise.getTime() && now.getTime() < sunset.getTime();
      return { mode: isDay ? 'light' : 'dark', isOverrideExpired };
    }
  }
}

export const effectiveThemeModeProvider = atom(
  (get, { setSelf }) => {
    const decision = decideThemeMode({
      override: get(themeOverrideProvider),
      now: get(clockProvider),
      mode: get(themeModeProvider),
      firstRegion: get(homeVoivodeshipProvider)[0] ?? null,
    });
    // A provider may not write while it is being read; the clearing runs right after.
    if (decision.isOverrideExpired) {
      queueMicrotask(() => {
        void setSelf();
      });
    }
    return decision.mode;
  },
  async (_get, set) => {
    try {
      await set(themeOverrideProvider, null);
    } catch (error) {
      logError('effective_theme_mode.clearExpiredOverride', error);
    }
  },
);
