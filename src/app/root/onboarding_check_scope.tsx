import type { ReactNode } from 'react';
import type { AppStore } from '../../core/app_store';
import { quorelClientProvider } from '../../core/backend_providers';
import { devicePlatformProvider } from '../../core/device_platform_provider';
import { fetchMyPerson } from '../../core/quorel_client';
import { navigationProvider } from '../../core/navigation';
// The modules themselves, not the areas' indexes: this check is in the first download, and an
// index would bring every screen part it offers with it.
import { readOnboardingDone, writeOnboardingDone } from '../../account/onboarding_done';
import { fetchMyPzssLicence } from '../../sport/pzss_licence_repository';
import { maybeOnboard } from './onboarding_check';
import { useSignInJob } from './use_sign_in_job';

function checkFirstRun(store: AppStore, signal: AbortSignal): Promise<void> {
  const client = store.get(quorelClientProvider);
  const preferences = store.get(devicePlatformProvider).preferences;
  const navigation = store.get(navigationProvider);
  return maybeOnboard({
    signal,
    readOnboardingDone: () => readOnboardingDone(preferences),
    writeOnboardingDone: () => writeOnboardingDone(preferences),
    fetchMyPerson: () => fetchMyPerson(client),
    hasLicence: async () => (await fetchMyPzssLicence(client)) !== null,
    currentPath: () => navigation.currentPath(),
    goToOnboarding: () => void navigation.replace('/onboarding'),
  });
}

/** After every sign-in (and at start when signed in) sends a user with an unfinished first run to onboarding. */
export function OnboardingCheckScope({ children }: { children: ReactNode }) {
  useSignInJob(checkFirstRun);
  return children;
}
