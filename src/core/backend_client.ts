import { createClient, type Session, type SupabaseClient } from '@supabase/supabase-js';
import { removeAuthCallbackFromAddress } from './auth_callback_address';
import type { Flavor } from './flavor';
import { logError } from './logger';
import type { SecureSessionStore } from './secure_session_store';

interface SessionHolder {
  session: Session | null;
  hasEvent: boolean;
}

const sessionHolders = new WeakMap<SupabaseClient, SessionHolder>();

/**
 * Keeps the client's current session at hand: the client itself only answers asynchronously, and
 * the signed-in flag must be right at the first frame.
 */
export async function trackAuthSession(client: SupabaseClient): Promise<void> {
  const holder: SessionHolder = { session: null, hasEvent: false };
  sessionHolders.set(client, holder);
  client.auth.onAuthStateChange((_event, session) => {
    holder.session = session;
    holder.hasEvent = true;
  });
  const { data, error } = await client.auth.getSession();
  if (error) logError('backend_client.trackAuthSession', error);
  if (!holder.hasEvent) holder.session = data.session;
}

/** The session the client holds now; null for a client whose session is not tracked. */
export function currentSession(client: SupabaseClient): Session | null {
  return sessionHolders.get(client)?.session ?? null;
}

/** Makes the app's one backend client, with the session kept in encrypted storage and refreshed on its own. */
export async function initBackendClient(
  flavor: Flavor,
  sessionStore: SecureSessionStore,
): Promise<SupabaseClient> {
  const client = createClient(flavor.backendUrl, flavor.publishableKey, {
    auth: {
      flowType: 'pkce',
      autoRefreshToken: true,
      persistSession: true,
      storage: sessionStore,
      storageKey: sessionStore.key,
      // The passkey endpoints are reached through the client's passkey calls, which ask for this.
      experimental: { passkey: true },
    },
  });
  await trackAuthSession(client);
  if (typeof window !== 'undefined') removeAuthCallbackFromAddress(window);
  return client;
}
