/*
 * Runs the providers over a real client connected to the fake backend. The signed-in flag has two
 * sources, the latest auth event and the session tracked for the client, and the cases cover each
 * of them.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import { trackAuthSession } from './backend_client';
import {
  authStateProvider,
  isSignedInProvider,
  quorelClientProvider,
  supabaseClientProvider,
} from './backend_providers';

const backend = useFakeBackend();

/**
 * Tracking comes before the store gets the client, because currentSession answers null for a
 * client that is not tracked.
 */
async function storeWithClient() {
  const client = backend.createClient();
  await trackAuthSession(client);
  const store = createStore();
  store.set(supabaseClientProvider, client);
  return { client, store };
}

async function signIn(client: ReturnType<typeof backend.createClient>): Promise<void> {
  const user = addUser(backend.world, { email: 'jan@example.pl' });
  const session = backend.signInAs(user.id);
  await client.auth.setSession({ access_token: session.access_token, refresh_token: session.refresh_token });
}

describe('backend providers', () => {
  it('wraps the client in a QuorelClient', async () => {
    const { client, store } = await storeWithClient();
    expect(store.get(quorelClientProvider).supabase).toBe(client);
  });

  it('follows sign-in and sign-out through the auth events', async () => {
    const { client, store } = await storeWithClient();
    const seen: boolean[] = [];
    // Subscribing mounts the event atom, and mounting is what registers the auth listener. Without
    // a subscriber, authStateProvider would stay null through the sign-in.
    store.sub(isSignedInProvider, () => seen.push(store.get(isSignedInProvider)));
    expect(store.get(isSignedInProvider)).toBe(false);
    await signIn(client);
    expect(store.get(authStateProvider)?.event).toBe('SIGNED_IN');
    expect(store.get(isSignedInProvider)).toBe(true);
    await client.auth.signOut();
    // The sign-out event carries no session, so the flag falls back to the tracked session, which
    // the same event has set to null.
    expect(store.get(isSignedInProvider)).toBe(false);
    expect(seen).toContain(true);
  });

  it('is signed in from the first read when the client already holds a session', async () => {
    const client = backend.createClient();
    await signIn(client);
    await trackAuthSession(client);
    const store = createStore();
    store.set(supabaseClientProvider, client);
    // Nothing is subscribed here, so no event has arrived and the true below can come only from
    // the tracked session.
    expect(store.get(authStateProvider)).toBeNull();
    expect(store.get(isSignedInProvider)).toBe(true);
  });
});
