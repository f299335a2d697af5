import type { SupabaseClient } from '@supabase/supabase-js';
import { trackAuthSession } from '../../core/backend_client';
import { isSignedInProvider, supabaseClientProvider } from '../../core/backend_providers';
import { createKitTestStore } from '../../ui_kit/testing/kit_test_store';

/** What the tests need of the fake backend's handle, so this file stays out of the app's imports of it. */
export interface FakeSessions {
  signedInClient(userId: string): Promise<SupabaseClient>;
}

/** A client of the fake backend signed in as the user, as the app's own client tracks its session. */
export async function signedInClient(backend: FakeSessions, userId: string): Promise<SupabaseClient> {
  const supabase = await backend.signedInClient(userId);
  await trackAuthSession(supabase);
  return supabase;
}

/** The kit's provider container on fake device adapters, talking to the given client. */
export function venueTestStore(supabase: SupabaseClient) {
  const kit = createKitTestStore();
  kit.store.set(supabaseClientProvider, supabase);
  // The signed-in flag follows the client's auth events while something watches it.
  kit.store.sub(isSignedInProvider, () => {});
  return kit;
}
