import type { SupabaseClient } from '@supabase/supabase-js';
import { backendTestStore } from '../../core/testing/backend_test_store';

/** What this helper needs of the fake backend's test handle. */
interface DemoBackend {
  world: { tables: Record<string, Record<string, unknown>[] | undefined> };
  createClient(): SupabaseClient;
  signInAs(userId: string): { access_token: string; refresh_token: string };
}

/** A test store on the fake backend, signed in as the demo world's Anna. */
export async function demoUserStore(backend: DemoBackend) {
  const anna = (backend.world.tables.persons ?? []).find((row) => row.first_name === 'Anna');
  if (typeof anna?.auth_user_id !== 'string') throw new Error('The demo world lost Anna');
  const supabase = backend.createClient();
  const session = backend.signInAs(anna.auth_user_id);
  await supabase.auth.setSession({
    access_token: session.access_token,
    refresh_token: session.refresh_token,
  });
  return backendTestStore(supabase);
}
