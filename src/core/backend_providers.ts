import type { AuthChangeEvent, Session, SupabaseClient } from '@supabase/supabase-js';
import { atom, type PrimitiveAtom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { currentSession } from './backend_client';
import { QuorelClient } from './quorel_client';

/** The backend client start-up makes and sets before the first frame; tests set their own. */
export const supabaseClientProvider = atomWithDefault<SupabaseClient>(() => {
  throw new Error('The backend client is read before start-up set it');
});

export const quorelClientProvider = atom((get) => new QuorelClient(get(supabaseClientProvider)));

export interface AuthState {
  event: AuthChangeEvent;
  session: Session | null;
}

const authEventAtoms = new WeakMap<SupabaseClient, PrimitiveAtom<AuthState | null>>();

/** One event slot per client, listening while anything reads it. */
function authEventsOf(client: SupabaseClient): PrimitiveAtom<AuthState | null> {
  let events = authEventAtoms.get(client);
  if (!events) {
    events = atom<AuthState | null>(null);
    events.onMount = (setEvent) => {
      const { data } = client.auth.onAuthStateChange((event, session) => setEvent({ event, session }));
      return () => data.subscription.unsubscribe();
    };
    authEventAtoms.set(client, events);
  }
  return events;
}

/** The latest authentication event, or null before the first one. */
export const authStateProvider = atom((get) => get(authEventsOf(get(supabaseClientProvider))));

/** An event with a session means signed in; otherwise the client's own session decides. */
export const isSignedInProvider = atom((get) => {
  const client = get(supabaseClientProvider);
  if (get(authStateProvider)?.session) return true;
  return currentSession(client) !== null;
});
