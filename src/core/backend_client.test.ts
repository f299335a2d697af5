// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import { FakePreferences } from '../platform/preferences';
import { FakeSecureStorage } from '../platform/secure_storage';
import { currentSession, initBackendClient } from './backend_client';
import type { Flavor } from './flavor';
import { authStorageKey, SecureSessionStore } from './secure_session_store';

const backend = useFakeBackend();
const flavor: Flavor = {
  environment: 'prod',
  backendUrl: backend.url,
  publishableKey: backend.publishableKey,
  webHost: 'app.test',
};
const SESSION_IN_FRAGMENT = '#access_token=t&refresh_token=r&expires_in=3600&token_type=bearer';

/**
 * Each call starts with empty storage, so no session carries over from another test.
 */
function sessionStore(): SecureSessionStore {
  return new SecureSessionStore(
    authStorageKey(flavor.backendUrl),
    new FakeSecureStorage(),
    new FakePreferences(),
  );
}

// The tests share one window, and a client reads its address when it is made. Without the reset, a
// leftover code or fragment would reach the next client.
afterEach(() => window.history.replaceState(null, '', '/'));

describe('initBackendClient', () => {
  it('signs in with the code of the link that opened the page, then takes it out of the address', async () => {
    addUser(backend.world, { email: 'anna@example.pl' });
    // Both clients must share this store. The first leaves its PKCE verifier there when it asks
    // for the link, and the second needs it to exchange the code for a session.
    const store = sessionStore();
    await (await initBackendClient(flavor, store)).auth.signInWithOtp({ email: 'anna@example.pl' });
    const code = backend.world.pendingOtps[0]?.authCode ?? '';
    // The address has to carry the code before the client is made, since the client looks for it
    // while initialising.
    window.history.pushState(null, '', `/auth?lang=pl&code=${code}`);
    const client = await initBackendClient(flavor, store);
    expect(currentSession(client)?.user.email).toBe('anna@example.pl');
    expect(window.location.href).toBe(`${window.location.origin}/auth?lang=pl`);
  });

  it('takes a code it could not use out of the address too, and stays signed out', async () => {
    const length = window.history.length;
    window.history.pushState(null, '', `/auth?lang=pl&code=used-elsewhere${SESSION_IN_FRAGMENT}`);
    const client = await initBackendClient(flavor, sessionStore());
    expect(currentSession(client)).toBeNull();
    expect(window.location.href).toBe(`${window.location.origin}/auth?lang=pl`);
    // pushState above added one entry. The clean-up replaces that entry, so the length grows by
    // exactly one and no entry with the code stays behind.
    expect(window.history.length).toBe(length + 1);
  });
});
