import { preferenceAtom } from './preference_atom';

export enum QuorelThemeMode {
  system = 'system',
  light = 'light',
  dark = 'dark',
  sun = 'sun',
}

export const THEME_MODE_KEY = 'theme_mode';

/** The stored text, exactly as written by `setMode`; anything else is the dark default. */
export function parseThemeMode(text: string | null): QuorelThemeMode {
  switch (text) {
    case 'system':
      return QuorelThemeMode.system;
    case 'light':
      return QuorelThemeMode.light;
    case 'sun':
      return QuorelThemeMode.sun;
    default:
      return QuorelThemeMode.dark;
  }
}

/** The user's chosen mode; `set` is `setMode`. The first frames may show dark until the stored choice arrives. */
export const themeModeProvider = preferenceAtom<QuorelThemeMode>({
  initial: QuorelThemeMode.dark,
  read: async (prefs) => parseThemeMode(await prefs.getString(THEME_MODE_KEY)),
  write: (prefs, mode) => prefs.setString(THEME_MODE_KEY, mode),
  readTag: 'theme_mode.read',
});
