import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import type { AppStore } from '../../core/app_store';
import { currentSession } from '../../core/backend_client';
import { authStateProvider, isSignedInProvider, supabaseClientProvider } from '../../core/backend_providers';

/** The user signed in now, or null: a job belongs to one sign-in, and another user is another sign-in. */
const signedInUserProvider = atom((get) => {
  if (!get(isSignedInProvider)) return null;
  const session = get(authStateProvider)?.session ?? currentSession(get(supabaseClientProvider));
  // Signed in always comes with a session; the empty id only keeps the type whole.
  return session?.user.id ?? '';
});

/** Work of one sign-in; once `signal` is aborted it must write nothing more. */
export type SignInJob = (store: AppStore, signal: AbortSignal) => Promise<void>;

export interface SignInJobOptions {
  /** Runs the job signed out too: at start when signed out and after every sign-out. */
  hasSignedOutRuns?: boolean;
}

/**
 * Runs the job after every sign-in, and at start when signed in. Signing out, another sign-in
 * and the view going away abort its signal, so an answer that arrives late for an older sign-in
 * changes nothing. `job` should be a function defined once, not made anew on each render.
 */
export function useSignInJob(job: SignInJob, { hasSignedOutRuns = false }: SignInJobOptions = {}): void {
  const store = useStore();
  const user = useAtomValue(signedInUserProvider);
  useEffect(() => {
    if (user === null && !hasSignedOutRuns) return;
    const run = new AbortController();
    void job(store, run.signal);
    return () => run.abort();
  }, [user, store, job, hasSignedOutRuns]);
}
