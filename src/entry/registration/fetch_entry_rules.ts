/*
 * Fetches the entry rules of a match and reads the reply as a list of maps through asMapList.
 */
import { asMapList, type JsonMap } from '../../core/json_readers';
import type { QuorelClient } from '../../core/quorel_client';
import { callWithMatch } from '../../core/call_with_match';

export async function fetchEntryRules(client: QuorelClient, matchId: string): Promise<JsonMap[]> {
  return asMapList(await callWithMatch(client, 'match_entry_rules', matchId));
}
