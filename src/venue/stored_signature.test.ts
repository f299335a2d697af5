/*
 * Signs two accounts in and out of one client and checks that a stored signature shows up for the
 * account that saved it and for no other. One jotai store lives through the whole sequence, so a
 * value that outlasted an account switch would be caught as a wrong read.
 */
import { describe, expect, it } from 'vitest';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import { backendTestStore } from '../core/testing/backend_test_store';
import { SignatureStrokes } from './signature_strokes';
import {
  invalidateStoredSignatureProvider,
  signatureStoreProvider,
  storedSignatureProvider,
} from './stored_signature';

const backend = useFakeBackend();
const SIGNATURE = new SignatureStrokes(
  [
    [
      { x: 1, y: 2, t: 0 },
      { x: 30, y: 12, t: 40 },
    ],
  ],
  300,
  120,
);

describe('storedSignatureProvider', () => {
  it('shows each account its own signature only, through sign-outs and sign-ins on one phone', async () => {
    const a = addUser(backend.world, { email: 'a@example.pl' });
    const b = addUser(backend.world, { email: 'b@example.pl' });
    const client = backend.createClient();
    const { store } = await backendTestStore(client);
    const signIn = async (userId: string) => {
      await client.auth.signOut({ scope: 'local' });
      await client.auth.setSession(backend.signInAs(userId));
    };
    // Keeps the atom mounted, so each sign-in or sign-out has to reach a value that is already
    // being watched.
    store.sub(storedSignatureProvider, () => {});

    await signIn(a.id);
    await store.get(signatureStoreProvider).save(SIGNATURE);
    // The save changes no atom, so without this bump the mounted atom could keep an answer read
    // before it.
    store.set(invalidateStoredSignatureProvider);
    expect((await store.get(storedSignatureProvider))?.toJson()).toEqual(SIGNATURE.toJson());

    await client.auth.signOut({ scope: 'local' });
    expect(await store.get(storedSignatureProvider)).toBeNull();
    await signIn(b.id);
    expect(await store.get(storedSignatureProvider)).toBeNull();
    // Asks the storage directly, past the value the atom holds.
    await expect(store.get(signatureStoreProvider).read()).resolves.toBeNull();

    await signIn(a.id);
    expect((await store.get(storedSignatureProvider))?.toJson()).toEqual(SIGNATURE.toJson());
  });
});
