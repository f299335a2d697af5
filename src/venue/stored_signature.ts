import { atom } from 'jotai';

/**
 * The signature kept on this phone for range registrations, or null when none is. The range
 * visit screens that draw and store it are not built yet, so nothing is stored.
 */
export const storedSignatureProvider = atom(async (): Promise<string | null> => Promise.resolve(null));
