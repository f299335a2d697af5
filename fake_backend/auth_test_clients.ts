import type { SupabaseClient } from '@supabase/supabase-js';
import type { FakeBackendHandle } from './test_backend';
import { addUser, type AuthUser } from './world';

/** A client of the fake signed in as a new user of the world. */
export async function signedInClient(
  backend: FakeBackendHandle,
  email = 'anna@example.pl',
): Promise<{ client: SupabaseClient; user: AuthUser }> {
  const user = addUser(backend.world, { email });
  const client = backend.createClient();
  const session = backend.signInAs(user.id);
  const { error } = await client.auth.setSession({
    access_token: session.access_token,
    refresh_token: session.refresh_token,
  });
  if (error) throw error;
  return { client, user };
}

/** Gives the user a verified authenticator-app factor, which the world's `totpCode` passes. */
export function addVerifiedTotp(user: AuthUser): string {
  const at = new Date().toISOString();
  const id = crypto.randomUUID();
  user.factors.push({
    id,
    factor_type: 'totp',
    friendly_name: '',
    status: 'verified',
    created_at: at,
    updated_at: at,
  });
  return id;
}
