import type { SupabaseClient } from '@supabase/supabase-js';
import { logError } from '../core/logger';

// The client's own step that drops the stored session and tells every listener "signed out".
// Its sign-out runs it only after the server answered; we need it also when the server cannot
// be reached.
interface SessionRemoval {
  _removeSession(): Promise<void>;
}

/**
 * Signs out on this phone: the server is asked to end this session only, and the session is
 * removed from the phone whatever the server answers. The client keeps the session when that
 * request fails (no network), which would leave a user who tapped "sign out" signed in.
 */
export async function signOutLocally(client: SupabaseClient): Promise<void> {
  try {
    const { error } = await client.auth.signOut({ scope: 'local' });
    if (error === null) return;
    logError('local_sign_out.signOutLocally', error);
  } catch (error) {
    // The client answers some failures of the request with an error and throws others.
    logError('local_sign_out.signOutLocally', error);
  }
  await (client.auth as unknown as SessionRemoval)._removeSession();
}
