import { atomWithRefresh } from 'jotai/utils';
import { isSignedInProvider, quorelClientProvider } from '../core/backend_providers';
import { logError } from '../core/logger';
import { fetchPublicNameState } from './fetch_public_name_state';
import type { PublicNameState } from './public_name_state';

/** The signed-in user's public-name state; null when signed out or when it could not be read. */
export const publicNameStateProvider = atomWithRefresh(async (get): Promise<PublicNameState | null> => {
  if (!get(isSignedInProvider)) return null;
  try {
    return await fetchPublicNameState(get(quorelClientProvider));
  } catch (error) {
    logError('public_name_providers', error);
    return null;
  }
});
