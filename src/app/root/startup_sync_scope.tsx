import { useAtomValue, useStore } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { homeVoivodeshipProvider } from '../../core/home_voivodeship_providers';
import { isSignedInProvider, quorelClientProvider } from '../../core/backend_providers';
import { fetchMyPerson } from '../../core/quorel_client';
import { updateMyProfile } from '../../account';
import { runStartupSync } from './startup_sync';

/** After every sign-in (and at start when signed in) brings the home regions in line with the server. */
export function StartupSyncScope({ children }: { children: ReactNode }) {
  const store = useStore();
  const isSignedIn = useAtomValue(isSignedInProvider);
  useEffect(() => {
    if (!isSignedIn) return;
    const client = store.get(quorelClientProvider);
    void runStartupSync({
      fetchMyPerson: () => fetchMyPerson(client),
      localRegions: () => store.get(homeVoivodeshipProvider),
      storeLocalRegions: (regions) => store.set(homeVoivodeshipProvider, regions),
      uploadRegions: (person, regions) =>
        updateMyProfile(client, {
          firstName: person.firstName,
          lastName: person.lastName,
          clubOrgId: person.clubOrgId,
          sex: person.sex,
          homeVoivodeships: regions,
        }),
    });
  }, [isSignedIn, store]);
  return children;
}
