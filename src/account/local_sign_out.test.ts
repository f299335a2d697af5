/*
 * Checks that `signOutLocally` ends the session on the phone whether or not the logout request
 * gets through. The client keeps its session in a map the test can look into, and its fetch can be
 * made to fail for logout alone. Each case then compares the storage, the client's own view of the
 * session and the events it sent.
 */
import { createClient, type AuthChangeEvent } from '@supabase/supabase-js';
import { describe, expect, it, vi } from 'vitest';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import { signOutLocally } from './local_sign_out';

const backend = useFakeBackend();

/** A signed-in client whose logout request fails as a phone without network would see it. */
async function signedInClient(isOffline: boolean) {
  addUser(backend.world, { id: 'user-1', email: 'anna@example.pl' });
  // Stands in for the phone's storage; a missing key must read as null, not undefined, as in web
  // storage.
  const stored = new Map<string, string>();
  const client = createClient(backend.url, backend.publishableKey, {
    auth: {
      storage: {
        getItem: (key) => stored.get(key) ?? null,
        setItem: (key, value) => void stored.set(key, value),
        removeItem: (key) => void stored.delete(key),
      },
      storageKey: 'sb-local-sign-out',
      autoRefreshToken: false,
      detectSessionInUrl: false,
    },
    global: {
      // Only the logout path is rejected, with the TypeError a browser's fetch gives without
      // network. Other requests still reach the fake backend, so signing in works in the offline
      // case too.
      fetch: (input, init) =>
        isOffline && String(input instanceof Request ? input.url : input).includes('/auth/v1/logout')
          ? Promise.reject(new TypeError('Failed to fetch'))
          : fetch(input, init),
    },
  });
  const session = backend.signInAs('user-1');
  await client.auth.setSession({ access_token: session.access_token, refresh_token: session.refresh_token });
  const events: AuthChangeEvent[] = [];
  // Subscribed after the session is set; a new listener is also told of the initial session, so
  // the test looks for the sign-out among the events instead of expecting it alone.
  client.auth.onAuthStateChange((event) => events.push(event));
  return { client, stored, events };
}

describe('signOutLocally', () => {
  it.each([
    ['online', false],
    ['offline, where the client alone would keep the session', true],
  ])('removes the session from the phone and says signed out, %s', async (_name, isOffline) => {
    const { client, stored, events } = await signedInClient(isOffline);
    // The client reports the failed request on the console itself.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Proves the session was stored to begin with; otherwise its absence afterwards would show
    // nothing.
    expect(stored.has('sb-local-sign-out')).toBe(true);
    await signOutLocally(client);
    expect(stored.has('sb-local-sign-out')).toBe(false);
    expect((await client.auth.getSession()).data.session).toBeNull();
    expect(events).toContain('SIGNED_OUT');
    // One report offline shows that the logout request was really tried and failed; online there
    // must be none.
    expect(consoleError).toHaveBeenCalledTimes(isOffline ? 1 : 0);
    consoleError.mockRestore();
  });
});
