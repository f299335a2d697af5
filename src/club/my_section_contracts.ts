import { atomWithRefresh } from 'jotai/utils';
import { isSignedInProvider, quorelClientProvider } from '../core/backend_providers';
import { asMapList, type JsonMap } from '../core/json_readers';
import { logError } from '../core/logger';

/**
 * The signed-in user's section contracts (empty when signed out), or null when they could not be
 * read: the settings then show no sections row rather than a stale one.
 */
export const mySectionContractsProvider = atomWithRefresh(async (get): Promise<JsonMap[] | null> => {
  if (!get(isSignedInProvider)) return [];
  try {
    const reply = await get(quorelClientProvider).supabase.rpc('my_section_contracts').throwOnError();
    return asMapList(reply.data as unknown);
  } catch (error) {
    logError('my_section_contracts.mySectionContractsProvider', error);
    return null;
  }
});
