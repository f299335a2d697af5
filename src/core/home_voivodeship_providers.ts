import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import type { HomeVoivodeshipStore } from './home_voivodeship_store';

/** Overridden at start-up with the store it loaded the codes from. */
export const homeVoivodeshipStoreProvider = atomWithDefault<HomeVoivodeshipStore>(() => {
  throw new Error('homeVoivodeshipStoreProvider wymaga override w bootstrap');
});

/** Holds the store and the codes loaded at start-up; `set` keeps the non-empty codes and saves them. */
export class HomeVoivodeshipNotifier {
  readonly initialCodes: readonly string[];

  constructor(
    readonly store: HomeVoivodeshipStore,
    initialCodes: readonly string[],
  ) {
    this.initialCodes = [...initialCodes];
  }

  /** Resolves with the codes as saved; a failed save rejects and publishes nothing. */
  async set(codes: readonly string[]): Promise<string[]> {
    const kept = codes.filter((code) => code !== '');
    await this.store.save(kept);
    return kept;
  }
}

/** Overridden at start-up with a `HomeVoivodeshipNotifier`; `homeVoivodeshipProvider` reads through it. */
export const homeVoivodeshipNotifierProvider = atomWithDefault<HomeVoivodeshipNotifier>(() => {
  throw new Error('homeVoivodeshipProvider wymaga override w bootstrap');
});

const publishedCodes = atomWithDefault<readonly string[]>(
  (get) => get(homeVoivodeshipNotifierProvider).initialCodes,
);

/**
 * The user's home-region codes, possibly none. Writing a list saves its non-empty codes first and
 * then publishes them, so every reader sees what the phone holds.
 */
export const homeVoivodeshipProvider = atom(
  (get) => get(publishedCodes),
  async (get, set, codes: readonly string[]) => {
    set(publishedCodes, await get(homeVoivodeshipNotifierProvider).set(codes));
  },
);
