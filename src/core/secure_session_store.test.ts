/*
 * Checks how the storage key is derived from a backend address, and how SecureSessionStore moves,
 * reads and discards entries. The tests seed and inspect the two fakes' values directly, past the
 * store, so they see where an entry really lies. A subclass whose reads fail covers entries that
 * cannot be decrypted.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../platform/preferences';
import { FakeSecureStorage } from '../platform/secure_storage';
import { authStorageKey, SecureSessionStore } from './secure_session_store';
import { loggedMessages } from './testing/test_log';

const KEY = 'sb-demoquorel-auth-token';

function setup() {
  const secure = new FakeSecureStorage();
  const prefs = new FakePreferences();
  return { secure, prefs, store: new SecureSessionStore(KEY, secure, prefs) };
}

/** Encrypted storage whose key was lost: nothing it holds can be read back. */
class UnreadableSecureStorage extends FakeSecureStorage {
  /**
   * Only reading fails; deleting is still the fake's own, so the test can see the entry go.
   */
  override read(): Promise<string | null> {
    return Promise.reject(
      new DOMException('The operation failed for an operation-specific reason', 'OperationError'),
    );
  }
}

describe('authStorageKey', () => {
  // Only the first label of the host counts: the second address gives "abcdefghij", and the other
  // labels and the port 8443 leave no trace in the key.
  it.each([
    ['https://demoquorel.supabase.co', 'sb-demoquorel-auth-token'],
    ['https://abcdefghij.eu-central.example.com:8443', 'sb-abcdefghij-auth-token'],
  ])('%s', (url, key) => {
    expect(authStorageKey(url)).toBe(key);
  });
});

describe('SecureSessionStore.prepare', () => {
  it('moves a session an older version left in preferences, once', async () => {
    const { secure, prefs, store } = setup();
    prefs.values.set(KEY, '{"access_token":"a"}');
    await store.prepare();
    expect(secure.values.get(KEY)).toBe('{"access_token":"a"}');
    expect(prefs.values.has(KEY)).toBe(false);
    // The second run finds the session encrypted and no plain copy, so it returns without writing
    // or removing anything.
    await store.prepare();
    expect(secure.values.get(KEY)).toBe('{"access_token":"a"}');
  });

  it('removes a stale plain copy when encrypted storage already holds the session', async () => {
    const { secure, prefs, store } = setup();
    secure.values.set(KEY, 'current');
    // The two values differ to show which copy wins: the plain one must never overwrite the
    // encrypted one.
    prefs.values.set(KEY, 'stale');
    await store.prepare();
    expect(secure.values.get(KEY)).toBe('current');
    expect(prefs.values.has(KEY)).toBe(false);
  });

  it('writes nothing when there is no session anywhere', async () => {
    const { secure, prefs, store } = setup();
    prefs.values.set(KEY, '');
    await store.prepare();
    expect(secure.values.size).toBe(0);
    expect(prefs.values.get(KEY)).toBe('');
  });

  it('deletes an unreadable session, logs it, and starts signed out', async () => {
    const secure = new UnreadableSecureStorage();
    secure.values.set(KEY, 'garbage');
    const store = new SecureSessionStore(KEY, secure, new FakePreferences());
    await store.prepare();
    // prepare has already deleted the entry, but this storage rejects every read, so getItem goes
    // through the same log, delete and null path again.
    expect(await store.getItem(KEY)).toBeNull();
    expect(secure.values.has(KEY)).toBe(false);
    // One line for each failed read, under the tag of the method that asked; the deletes succeed
    // and so add none.
    expect(loggedMessages()).toEqual([
      'secure_session_store.prepare: OperationError [0]',
      'secure_session_store.getItem: OperationError [0]',
    ]);
  });
});

describe('the backend client storage', () => {
  it('keeps every item in encrypted storage only', async () => {
    const { secure, prefs, store } = setup();
    await store.setItem(KEY, 'session');
    // The store writes under the key it is handed, not its own, so the verifier becomes a separate
    // encrypted entry that can be removed without touching the session.
    await store.setItem(`${KEY}-code-verifier`, 'verifier');
    expect(await store.getItem(KEY)).toBe('session');
    await store.removeItem(`${KEY}-code-verifier`);
    expect([...secure.values.keys()]).toEqual([KEY]);
    expect(prefs.values.size).toBe(0);
  });
});
