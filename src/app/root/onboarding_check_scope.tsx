import type { ReactNode } from 'react';
import type { AppStore } from '../../core/app_store';
import { quorelClientProvider } from '../../core/backend_providers';
import { devicePlatformProvider } from '../../core/device_platform_provider';
import { fetchMyPerson } from '../../core/quorel_client';
import { navigationProvider } from '../../core/navigation';
import { readOnboardingDone, writeOnboardingDone } from '../../account';
import { hasPzssLicence } from '../../licence';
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
    hasLicence: () => hasPzssLicence(client),
    currentPath: () => navigation.currentPath(),
    goToOnboarding: () => void navigation.replace('/onboarding'),
  });
}

/** After every sign-in (and at start when signed in) sends a user with an unfinished first run to onboarding. */
export function OnboardingCheckScope({ children }: { children: ReactNode }) {
  useSignInJob(checkFirstRun);
  return children;
}
