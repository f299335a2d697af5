import type { AppStore } from '../core/app_store';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { asJsonMap } from '../core/json_readers';
import { shareMatchCommunique } from '../pdf';
import { disciplineFamilyOf } from '../sport/discipline_family';
import { resultColumnsOf } from './result_columns';
import { rpcFunctionProvider } from './series_providers';

/** The result columns the communique prints for a discipline's competition; null for no family. */
export function communiqueColumnSets(discipline: string, family: string) {
  const disciplineFamily = disciplineFamilyOf(discipline);
  return disciplineFamily === null ? null : resultColumnsOf(disciplineFamily.code, family);
}

/**
 * The match communique, built and shared when the backend answers "ok"; any other answer ends it
 * without a word. Failures of the call, the document or the sheet reach the caller.
 */
export async function exportMatchCommunique(store: AppStore, matchId: string): Promise<void> {
  const reply = asJsonMap(
    await store.get(rpcFunctionProvider)('match_komunikat', { p_match: matchId, p_licences: false }),
  );
  if (reply?.result !== 'ok') return;
  await shareMatchCommunique(reply, store.get(devicePlatformProvider).share, communiqueColumnSets);
}
