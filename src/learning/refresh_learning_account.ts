import type { AppStore } from '../core/app_store';
import { isSignedInProvider, quorelClientProvider } from '../core/backend_providers';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { logError } from '../core/logger';
import { accountHoldsLicence, refreshLicenceFlag, storedFirstNameProvider } from './profil_lokalny';

/**
 * Brings the learning texts' first name and the reminders' licence flag in line with the account:
 * signed in, from the account; signed out, the account's name goes and the last licence answer
 * stays. Once `signal` is aborted the licence flag is left as it is.
 */
export async function refreshLearningAccount(store: AppStore, signal: AbortSignal): Promise<void> {
  void refreshStoredFirstName(store);
  const prefs = store.get(devicePlatformProvider).preferences;
  const client = store.get(quorelClientProvider);
  await refreshLicenceFlag(
    prefs,
    store.get(isSignedInProvider) ? () => accountHoldsLicence(client) : null,
    signal,
  );
}

async function refreshStoredFirstName(store: AppStore): Promise<void> {
  try {
    await store.get(storedFirstNameProvider);
  } catch (error) {
    logError('wiedza_motywacja_gate._odswiezImie', error);
  }
}
