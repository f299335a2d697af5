import { createContext, useContext, useMemo } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { logError } from '../core/logger';
import { AppPalette } from './app_palette';
import { buildDarkTheme } from './app_theme';
import type { AppTheme } from './app_theme';
import { themeColorVariableNames, themeCssVariables } from './theme_css';
import './theme.css';

const ThemeContext = createContext<AppTheme | null>(null);

/** The theme of the nearest scope, or null outside every scope. */
export function useAppTheme(): AppTheme | null {
  return useContext(ThemeContext);
}

/** The palette of the nearest theme scope; the dark palette where there is none. */
export function useAppPalette(): AppPalette {
  return AppPalette.of(useContext(ThemeContext));
}

export const THEME_TRANSITION_MS = 250;

const COLOR_VARIABLES = themeColorVariableNames(buildDarkTheme());
let isRegistered = false;

// Registered colour properties interpolate, so the whole subtree fades between themes instead of jumping.
function registerColorVariables(): void {
  if (isRegistered || typeof CSS === 'undefined' || typeof CSS.registerProperty !== 'function') return;
  isRegistered = true;
  for (const name of COLOR_VARIABLES) {
    try {
      CSS.registerProperty({ name, syntax: '<color>', inherits: true, initialValue: 'transparent' });
    } catch (error) {
      // A hot reload registers again; the first registration stays in force.
      if (!(error instanceof DOMException && error.name === 'InvalidModificationError')) {
        logError('theme_scope.registerColorVariables', error);
      }
    }
  }
}

const TRANSITION = COLOR_VARIABLES.map((name) => `${name} ${THEME_TRANSITION_MS}ms linear`).join(', ');

interface ThemeScopeProps {
  theme: AppTheme;
  /** Fades between themes; the fixed light scope of the entry card does not need it. */
  animate?: boolean;
  className?: string;
  children: ReactNode;
}

/** Puts a theme into effect for its subtree: as context for code and as custom properties for CSS. */
export function ThemeScope({ theme, animate = false, className, children }: ThemeScopeProps) {
  registerColorVariables();
  const style = useMemo(() => {
    const vars: Record<string, string> = { ...themeCssVariables(theme), colorScheme: theme.brightness };
    if (animate) vars.transition = TRANSITION;
    return vars as CSSProperties;
  }, [theme, animate]);
  return (
    <ThemeContext.Provider value={theme}>
      <div
        className={className ? `q-theme-scope ${className}` : 'q-theme-scope'}
        data-brightness={theme.brightness}
        style={style}
      >
        {children}
      </div>
    </ThemeContext.Provider>
  );
}
