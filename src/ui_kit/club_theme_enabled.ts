import { getBool, setBool } from '../platform/preferences';
import { preferenceAtom } from './preference_atom';

export const CLUB_THEME_ENABLED_KEY = 'club_theme_enabled';

/** Whether the club's colour may replace the app's accent; absent means yes. `set` is `setEnabled`. */
export const clubThemeEnabledProvider = preferenceAtom<boolean>({
  initial: true,
  read: async (prefs) => (await getBool(prefs, CLUB_THEME_ENABLED_KEY)) ?? true,
  write: (prefs, enabled) => setBool(prefs, CLUB_THEME_ENABLED_KEY, enabled),
  readTag: 'club_theme_enabled.read',
});
