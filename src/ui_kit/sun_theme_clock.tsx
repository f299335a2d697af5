import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { clockProvider } from './effective_theme_mode';
import { QuorelThemeMode, themeModeProvider } from './theme_mode';

/** The sun mode is judged once a minute; sunrise and sunset are known to the minute. */
export const SUN_CLOCK_TICK_MS = 60_000;

/**
 * Keeps the theme's "now" moving: every minute while the sun mode is chosen, and on every return
 * to the foreground whatever the mode, so a phone picked up in the morning is light at once.
 */
export function SunThemeClock({ children }: { children: ReactNode }) {
  const mode = useAtomValue(themeModeProvider);
  const setClock = useSetAtom(clockProvider);
  const lifecycle = useAtomValue(devicePlatformProvider).lifecycle;

  useEffect(
    () =>
      lifecycle.subscribe((state) => {
        if (state === 'resumed') setClock(new Date());
      }),
    [lifecycle, setClock],
  );

  useEffect(() => {
    if (mode !== QuorelThemeMode.sun) return;
    const timer = setInterval(() => setClock(new Date()), SUN_CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, [mode, setClock]);

  return children;
}
