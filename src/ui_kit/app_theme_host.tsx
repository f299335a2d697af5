import { useAtomValue } from 'jotai';
import { useInsertionEffect, useMemo, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { applyClubTheme, buildDarkTheme, buildLightTheme, finishTheme } from './app_theme';
import type { Brightness } from './app_theme';
import { applyClubColor } from './club_color';
import type { ClubThemeRecord } from './club_color';
import { clubThemeEnabledProvider } from './club_theme_enabled';
import { effectiveThemeModeProvider } from './effective_theme_mode';
import { argbToCss } from './theme_css';
import { ThemeScope } from './theme_scope';

const DARK_QUERY = '(prefers-color-scheme: dark)';

function subscribeToSystemBrightness(onChange: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(DARK_QUERY);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function systemBrightness(): Brightness {
  return typeof window.matchMedia === 'function' && window.matchMedia(DARK_QUERY).matches ? 'dark' : 'light';
}

/** The device's brightness setting, which the "system" theme mode follows. */
export function useSystemBrightness(): Brightness {
  return useSyncExternalStore(subscribeToSystemBrightness, systemBrightness);
}

interface AppThemeHostProps {
  /** The club's theme record as last loaded, or null; only its colour is read here. */
  clubTheme: ClubThemeRecord | null;
  children: ReactNode;
}

/**
 * The root's theme: the light and dark themes with the club colour where its contrast allows,
 * chosen by the effective theme mode, with a 250 ms linear fade between them.
 */
export function AppThemeHost({ clubTheme, children }: AppThemeHostProps) {
  const isClubThemeEnabled = useAtomValue(clubThemeEnabledProvider);
  const mode = useAtomValue(effectiveThemeModeProvider);
  const system = useSystemBrightness();
  const clubColor = applyClubColor(clubTheme, isClubThemeEnabled);
  const themes = useMemo(
    () => ({
      light: finishTheme(applyClubTheme(buildLightTheme(), clubColor)),
      dark: finishTheme(applyClubTheme(buildDarkTheme(), clubColor)),
    }),
    [clubColor],
  );
  const theme = themes[mode === 'system' ? system : mode];

  // The page behind the app (overscroll, the area under the browser bars) takes the scaffold colour
  // too. Written before any layout effect reads the layout: the page's first layout has it then,
  // instead of a second pass over the whole page once the first frame's layout is done.
  useInsertionEffect(() => {
    const root = document.documentElement.style;
    root.background = argbToCss(theme.scaffoldBackground);
    root.colorScheme = theme.brightness;
  }, [theme]);

  return (
    <ThemeScope theme={theme} animate className="q-scaffold">
      {children}
    </ThemeScope>
  );
}
