import { atom } from 'jotai';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { SignatureStore } from './signature_store';
import type { SignatureStrokes } from './signature_strokes';

export const signatureStoreProvider = atom(
  (get) => new SignatureStore(get(devicePlatformProvider).secureStorage),
);

// Bumped after every save or delete, so whoever shows whether a signature is stored reads again.
const signatureRevisionProvider = atom(0);

/** The signature kept on this phone for range registrations, or null when none is. */
export const storedSignatureProvider = atom(async (get): Promise<SignatureStrokes | null> => {
  get(signatureRevisionProvider);
  return get(signatureStoreProvider).read();
});

/** Makes `storedSignatureProvider` read the store again. */
export const invalidateStoredSignatureProvider = atom(null, (_get, set) =>
  set(signatureRevisionProvider, (revision) => revision + 1),
);
