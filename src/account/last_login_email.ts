import type { Preferences } from '../platform/preferences';

const LAST_EMAIL_KEY = 'login_last_email';

/** The address a code was last sent to; an empty stored value reads as none. */
export async function readLastLoginEmail(preferences: Preferences): Promise<string | null> {
  const email = await preferences.getString(LAST_EMAIL_KEY);
  return email === null || email === '' ? null : email;
}

export function saveLastLoginEmail(preferences: Preferences, email: string): Promise<void> {
  return preferences.setString(LAST_EMAIL_KEY, email);
}

export function forgetLastLoginEmail(preferences: Preferences): Promise<void> {
  return preferences.remove(LAST_EMAIL_KEY);
}
