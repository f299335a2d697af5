import { atom } from 'jotai';
import type { Preferences } from '../platform/preferences';
import { getInt, setInt } from '../platform/preferences';
import { preferenceAtom } from './preference_atom';

/** Forces light or dark until `expires`, set from the app bar's theme toggle. */
export interface ThemeOverride {
  readonly mode: 'light' | 'dark';
  readonly expires: Date;
}

export const THEME_OVERRIDE_MODE_KEY = 'theme_override_mode';
export const THEME_OVERRIDE_EXPIRES_KEY = 'theme_override_expires';

/** The largest distance from the epoch a JavaScript date can hold. */
const MAX_DATE_MS = 8_640_000_000_000_000;

/** The expiry instant itself still counts as active. */
export function isThemeOverrideActive(override: ThemeOverride, now: Date): boolean {
  return now.getTime() <= override.expires.getTime();
}

/** The stored override when both halves exist, the mode is known and it has not expired at `now`. */
export async function readThemeOverride(prefs: Preferences, now: Date): Promise<ThemeOverride | null> {
  const mode = await prefs.getString(THEME_OVERRIDE_MODE_KEY);
  const expiresMs = await getInt(prefs, THEME_OVERRIDE_EXPIRES_KEY);
  if ((mode !== 'light' && mode !== 'dark') || expiresMs === null || Math.abs(expiresMs) > MAX_DATE_MS)
    return null;
  const override: ThemeOverride = { mode, expires: new Date(expiresMs) };
  return isThemeOverrideActive(override, now) ? override : null;
}

async function writeThemeOverride(prefs: Preferences, override: ThemeOverride | null): Promise<void> {
  if (override === null) {
    await prefs.remove(THEME_OVERRIDE_MODE_KEY);
    await prefs.remove(THEME_OVERRIDE_EXPIRES_KEY);
    return;
  }
  await prefs.setString(THEME_OVERRIDE_MODE_KEY, override.mode === 'light' ? 'light' : 'dark');
  await setInt(prefs, THEME_OVERRIDE_EXPIRES_KEY, Math.floor(override.expires.getTime()));
}

/** `set` is `setOverride`; null removes both preferences. */
export const themeOverrideProvider = preferenceAtom<ThemeOverride | null>({
  initial: null,
  read: (prefs) => readThemeOverride(prefs, new Date()),
  write: writeThemeOverride,
  readTag: 'theme_override.read',
});

export const clearThemeOverride = atom(null, (_get, set) => set(themeOverrideProvider, null));
