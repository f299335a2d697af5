/*
 * Runs the backend client with its realtime module swapped for the small replacement, to show that
 * signing in and out still works and that opening a channel fails loudly. Vitest moves the mock
 * above the imports, so the client is already loaded with the replacement when the fake backend
 * creates one.
 */
import type { AuthChangeEvent } from '@supabase/supabase-js';
import { describe, expect, it, vi } from 'vitest';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';

// The backend client as built bundles make it: with the stand-in where its realtime module was.
vi.mock('@supabase/realtime-js', () => import('./no_realtime'));

const backend = useFakeBackend();

describe('the backend client without realtime', () => {
  it('signs in, refreshes its token and signs out', async () => {
    addUser(backend.world, { id: 'user-1', email: 'anna@example.pl' });
    const client = backend.createClient();
    const events: AuthChangeEvent[] = [];
    // Registered before the session is set, so the list starts with INITIAL_SESSION and holds the
    // whole order of events.
    client.auth.onAuthStateChange((event) => void events.push(event));
    const tokens = backend.signInAs('user-1');

    const signedIn = await client.auth.setSession(tokens);
    expect(signedIn.error).toBeNull();
    const refreshed = await client.auth.refreshSession();
    expect(refreshed.error).toBeNull();
    // A changed refresh token shows that a new session was really issued, not the old one handed
    // back.
    expect(refreshed.data.session?.refresh_token).not.toBe(tokens.refresh_token);
    expect((await client.auth.getUser()).data.user?.id).toBe('user-1');
    expect((await client.auth.signOut()).error).toBeNull();

    expect(events).toEqual(['INITIAL_SESSION', 'SIGNED_IN', 'TOKEN_REFRESHED', 'SIGNED_OUT']);
    expect((await client.auth.getSession()).data.session).toBeNull();
  });

  it('has no channels, and refuses to open one with a clear error', async () => {
    const client = backend.createClient();
    expect(client.getChannels()).toEqual([]);
    await expect(client.removeAllChannels()).resolves.toEqual([]);
    // The call throws at once instead of returning a rejected promise, so it is wrapped in a
    // function for the matcher to catch.
    expect(() => client.channel('calendar')).toThrow(
      'Realtime is left out of this build: no channel "calendar"',
    );
  });
});
