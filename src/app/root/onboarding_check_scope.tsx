import { useAtomValue, useStore } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { useMountedGuard } from '../../ui_kit/use_mounted_guard';
import { isSignedInProvider, quorelClientProvider } from '../../core/backend_providers';
import { devicePlatformProvider } from '../../core/device_platform_provider';
import { fetchMyPerson } from '../../core/quorel_client';
import { navigationProvider } from '../../core/navigation';
import { readOnboardingDone, writeOnboardingDone } from '../../account';
import { hasPzssLicence } from '../../licence';
import { maybeOnboard } from './onboarding_check';

/** After every sign-in (and at start when signed in) sends a user with an unfinished first run to onboarding. */
export function OnboardingCheckScope({ children }: { children: ReactNode }) {
  const store = useStore();
  const guard = useMountedGuard();
  const isSignedIn = useAtomValue(isSignedInProvider);
  useEffect(() => {
    if (!isSignedIn) return;
    const client = store.get(quorelClientProvider);
    const preferences = store.get(devicePlatformProvider).preferences;
    const navigation = store.get(navigationProvider);
    void maybeOnboard({
      isMounted: () => guard.mounted,
      readOnboardingDone: () => readOnboardingDone(preferences),
      writeOnboardingDone: () => writeOnboardingDone(preferences),
      fetchMyPerson: () => fetchMyPerson(client),
      hasLicence: () => hasPzssLicence(client),
      currentPath: () => navigation.currentPath(),
      goToOnboarding: () => void navigation.replace('/onboarding'),
    });
  }, [isSignedIn, store, guard]);
  return children;
}
