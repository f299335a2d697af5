import type { AppStore } from './app_store';
import { isSignedInProvider } from './backend_providers';

/**
 * Calls back on every change of the signed-in flag, not for the value it holds now; gives the
 * unsubscribe. A refreshed session that leaves the flag as it was is no change.
 */
export function watchSignedIn(store: AppStore, onChange: (isSignedIn: boolean) => void): () => void {
  let last = store.get(isSignedInProvider);
  return store.sub(isSignedInProvider, () => {
    const next = store.get(isSignedInProvider);
    if (next === last) return;
    last = next;
    onChange(next);
  });
}
