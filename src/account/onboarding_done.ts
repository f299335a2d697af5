/*
 * Stores a single boolean flag in the device preferences; an absent value reads as false, and the
 * writer can only set it to true.
 */
import { getBool, setBool, type Preferences } from '../platform/preferences';

const ONBOARDING_DONE_KEY = 'first_run_onboarding_done_v1';

/** Whether this phone has been through the first-run onboarding. */
export async function readOnboardingDone(preferences: Preferences): Promise<boolean> {
  return (await getBool(preferences, ONBOARDING_DONE_KEY)) ?? false;
}

export function writeOnboardingDone(preferences: Preferences): Promise<void> {
  return setBool(preferences, ONBOARDING_DONE_KEY, true);
}
