import { useAtomValue, useStore } from 'jotai';
import { loadable } from 'jotai/utils';
import { useEffect, useState, type ReactNode } from 'react';
import { ClubThemeProvider } from '../club';
import { isSignedInProvider, quorelClientProvider } from '../core/backend_providers';
import { fetchMyPerson } from '../core/quorel_client';
import { appIconServiceProvider, appIconStateProvider } from './app_icon';
import { ClubIconSync } from './club_icon_sync';

const clubThemeState = loadable(ClubThemeProvider);

/** Checks the launcher icon after sign-in and whenever the club's data arrive; renders its child unchanged. */
export function ClubIconPrompt({ children }: { children: ReactNode }) {
  const store = useStore();
  const [sync] = useState(() => new ClubIconSync());
  const isSignedIn = useAtomValue(isSignedInProvider);
  const club = useAtomValue(clubThemeState);

  // After sign-in, and on every state of the club data that holds a value.
  useEffect(() => {
    if (!isSignedIn && club.state !== 'hasData') return;
    void sync.check({
      isSignedIn: () => store.get(isSignedInProvider),
      service: store.get(appIconServiceProvider),
      clubRecord: () => store.get(ClubThemeProvider),
      fetchMyPerson: () => fetchMyPerson(store.get(quorelClientProvider)),
      refreshIconState: () => store.set(appIconStateProvider),
    });
  }, [isSignedIn, club, store, sync]);

  return children;
}
