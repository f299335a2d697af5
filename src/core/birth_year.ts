import { getInt, setInt, type Preferences } from '../platform/preferences';

const BIRTH_YEAR_KEY = 'quorel.birth_year';

/** The last birth year saved from the profile form; match entry reads it too. */
export function readBirthYear(prefs: Preferences): Promise<number | null> {
  return getInt(prefs, BIRTH_YEAR_KEY);
}

export function writeBirthYear(prefs: Preferences, year: number): Promise<void> {
  return setInt(prefs, BIRTH_YEAR_KEY, year);
}

export function forgetBirthYear(prefs: Preferences): Promise<void> {
  return prefs.remove(BIRTH_YEAR_KEY);
}
