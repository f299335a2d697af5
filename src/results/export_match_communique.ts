import type { AppStore } from '../core/app_store';
import { asJsonMap, type JsonMap } from '../core/json_readers';
import { rpcFunctionProvider } from './series_providers';

/**
 * The communique export up to its document: the match's communique data when the backend
 * answers "ok", else null. Failures reach the caller.
 */
export async function exportMatchCommunique(store: AppStore, matchId: string): Promise<JsonMap | null> {
  const reply = asJsonMap(
    await store.get(rpcFunctionProvider)('match_komunikat', { p_match: matchId, p_licences: false }),
  );
  return reply?.result === 'ok' ? reply : null;
}
