/*
 * Reads one match's stages by ascending number, unnumbered rows last; throwOnError makes a backend
 * error reject, so it cannot pass for an empty list.
 */
import { asMapList } from '../../core/json_readers';
import type { QuorelClient } from '../../core/quorel_client';
import { stageFromJson, type StageDto } from './match_page_records';

export async function fetchMatchStages(client: QuorelClient, matchId: string): Promise<StageDto[]> {
  const reply = await client.supabase
    .from('stages')
    .select('*')
    .eq('match_id', matchId)
    .order('number', { ascending: true, nullsFirst: false })
    .throwOnError();
  return asMapList(reply.data).map(stageFromJson);
}
