import { QuorelThemeMode } from '../../ui_kit/theme_mode';

export type ThemeTogglePlan =
  | { kind: 'clearOverride' }
  | { kind: 'setMode'; mode: QuorelThemeMode.light | QuorelThemeMode.dark }
  | { kind: 'override'; target: 'light' | 'dark' };

/**
 * What one press of the theme toggle does: an active override is removed; a fixed light or dark
 * choice flips; in system and sun mode a temporary override shows the other brightness.
 */
export function themeTogglePlan(
  hasOverride: boolean,
  mode: QuorelThemeMode,
  isDark: boolean,
): ThemeTogglePlan {
  if (hasOverride) return { kind: 'clearOverride' };
  if (mode === QuorelThemeMode.light) return { kind: 'setMode', mode: QuorelThemeMode.dark };
  if (mode === QuorelThemeMode.dark) return { kind: 'setMode', mode: QuorelThemeMode.light };
  return { kind: 'override', target: isDark ? 'light' : 'dark' };
}
