import { atom } from 'jotai';
import { accountStorageProvider } from '../core/account_storage';
import { SignatureStore } from './signature_store';
import type { SignatureStrokes } from './signature_strokes';

export const signatureStoreProvider = atom(
  (get) => new SignatureStore(get(accountStorageProvider).secureStorage),
);

// Bumped after every save or delete, so whoever shows whether a signature is stored reads again.
const signatureRevisionProvider = atom(0);

/** The signed-in account's signature kept on this phone for range registrations, or null when none is. */
export const storedSignatureProvider = atom(async (get): Promise<SignatureStrokes | null> => {
  get(signatureRevisionProvider);
  return get(signatureStoreProvider).read();
});

/** Makes `storedSignatureProvider` read the store again. */
export const invalidateStoredSignatureProvider = atom(null, (_get, set) =>
  set(signatureRevisionProvider, (revision) => revision + 1),
);
