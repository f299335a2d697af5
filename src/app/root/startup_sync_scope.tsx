/*
 * Ties the home region sync to the sign-in: the hook starts a run with the store and an abort
 * signal, and the run gets its reads and writes as functions over that store and the backend
 * client. The children render at once, without waiting for the sync.
 */
import type { ReactNode } from 'react';
import type { AppStore } from '../../core/app_store';
import { homeVoivodeshipProvider } from '../../core/home_voivodeship_providers';
import { quorelClientProvider } from '../../core/backend_providers';
import { fetchMyPerson } from '../../core/quorel_client';
import { updateMyProfile } from '../../core/update_my_profile';
import { runStartupSync } from './startup_sync';
import { useSignInJob } from './use_sign_in_job';

function syncHomeRegions(store: AppStore, signal: AbortSignal): Promise<void> {
  const client = store.get(quorelClientProvider);
  return runStartupSync({
    signal,
    fetchMyPerson: () => fetchMyPerson(client),
    // Read when the run asks, after the person has arrived, so a choice made on the phone
    // meanwhile still counts.
    localRegions: () => store.get(homeVoivodeshipProvider),
    storeLocalRegions: (regions) => store.set(homeVoivodeshipProvider, regions),
    // Name, club and sex go back as they were just read; only the regions are new.
    uploadRegions: (person, regions) =>
      updateMyProfile(client, {
        firstName: person.firstName,
        lastName: person.lastName,
        clubOrgId: person.clubOrgId,
        sex: person.sex,
        homeVoivodeships: regions,
      }),
  });
}

/** After every sign-in (and at start when signed in) brings the home regions in line with the server. */
export function StartupSyncScope({ children }: { children: ReactNode }) {
  useSignInJob(syncHomeRegions);
  return children;
}
