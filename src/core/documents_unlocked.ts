import { atom } from 'jotai';

/**
 * Set by the first device check the wallet or the licence screen passes; it holds while the app
 * runs, so neither asks again. Kept in the app's store, which lives as long as the process.
 */
export const documentsUnlockedProvider = atom(false);
