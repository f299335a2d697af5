import type { Preferences } from '../platform/preferences';

const SNOOZE_KEY = 'passkey_offer_snoozed_at';
const SNOOZE_MS = 30 * 24 * 60 * 60 * 1000;

/** True while a decline or a cancel is less than 30 days old. */
export function isPasskeyOfferSnoozed(snoozedAt: Date | null, now: Date): boolean {
  return snoozedAt !== null && now.getTime() - snoozedAt.getTime() < SNOOZE_MS;
}

/** Only to an account known to have no passkey, and not while snoozed. */
export function shouldOfferPasskey(now: Date, count: number | null, snoozedAt: Date | null): boolean {
  if (count === null || count > 0) return false;
  return !isPasskeyOfferSnoozed(snoozedAt, now);
}

export async function readPasskeyOfferSnooze(preferences: Preferences): Promise<Date | null> {
  const text = await preferences.getString(SNOOZE_KEY);
  if (text === null) return null;
  const at = new Date(text);
  return Number.isNaN(at.getTime()) ? null : at;
}

export function snoozePasskeyOffer(preferences: Preferences, now: Date = new Date()): Promise<void> {
  return preferences.setString(SNOOZE_KEY, now.toISOString());
}
