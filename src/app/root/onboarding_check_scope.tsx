import { useAtomValue, useStore } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { useMountedGuard } from '../../ui_kit/use_mounted_guard';
import { isSignedInProvider, quorelClientProvider } from '../backend_providers';
import { devicePlatformProvider } from '../device_platform_provider';
import { fetchMyPerson } from '../quorel_client';
import { routerProvider } from '../router/app_router';
import { currentPath, goTo } from '../router/navigation';
import { hasPzssLicence, readOnboardingDone, writeOnboardingDone } from './account_services';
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
    const router = routerProvider(store);
    void maybeOnboard({
      isMounted: () => guard.mounted,
      readOnboardingDone: () => readOnboardingDone(preferences),
      writeOnboardingDone: () => writeOnboardingDone(preferences),
      fetchMyPerson: () => fetchMyPerson(client),
      hasLicence: () => hasPzssLicence(client),
      currentPath: () => currentPath(router),
      goToOnboarding: () => void goTo(router, '/onboarding'),
    });
  }, [isSignedIn, store, guard]);
  return children;
}
