import type { SupabaseClient } from '@supabase/supabase-js';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import type { LanguageSync } from '../../account/language_sync';
import { languageSyncUserId } from '../../account/language_sync_user';
import type { AppStore } from '../../core/app_store';
import { currentSession } from '../../core/backend_client';
import { authStateProvider } from '../../core/backend_providers';
import { devicePlatformProvider } from '../../core/device_platform_provider';
import { logError } from '../../core/logger';
import { afterFrame } from './after_frame';

export interface AuthStateListenerProps {
  children: ReactNode;
  client: SupabaseClient;
  languageCode: string;
  /** Hands the signed-in user's language to the language sync. */
  syncsLanguage: boolean;
}

/**
 * The one sync of the listener, its code fetched at the first signed-in check: a start without a
 * user, the calendar's usual first frame, does not wait for it.
 */
function lazyLanguageSync(client: SupabaseClient, store: AppStore): () => Promise<LanguageSync> {
  let loading: Promise<LanguageSync> | null = null;
  return () => {
    loading ??= import('../../account/language_sync').then(
      ({ LanguageSync }) => new LanguageSync(client, store.get(devicePlatformProvider).preferences),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
}

/**
 * Sends the app's language for the signed-in user whenever the user or the language changes,
 * and at every return to the foreground; the sync itself drops pairs it has sent before.
 */
export function AuthStateListener({ children, client, languageCode, syncsLanguage }: AuthStateListenerProps) {
  const store = useStore();
  // Read for its changes: every auth event draws the listener again with the session it brought.
  const authState = useAtomValue(authStateProvider);
  const [languageSync] = useState(() => lazyLanguageSync(client, store));
  const userId = syncsLanguage ? languageSyncUserId(authState?.session ?? currentSession(client)) : null;

  useEffect(() => {
    if (userId === null) return;
    const check = () => {
      languageSync()
        .then((sync) => sync.sync(languageCode, userId))
        .catch((error: unknown) => logError('auth_state_listener.check', error));
    };
    const stop = new AbortController();
    afterFrame(check, stop.signal);
    const unsubscribe = store.get(devicePlatformProvider).lifecycle.subscribe((state) => {
      if (state === 'resumed') check();
    });
    return () => {
      stop.abort();
      unsubscribe();
    };
  }, [languageSync, store, userId, languageCode]);

  return children;
}
