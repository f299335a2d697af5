import { asJsonMap } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';
import { matchDtoFromJson, type MatchDto } from '../sport/match_dto';

const MATCH_COLUMNS = '*, rule_sets(discipline), venues(name, address), organizations(name, logo_url)';

/** The match with its rule set's discipline, venue and organiser; null when there is no such match. */
export async function fetchMatchRow(client: QuorelClient, matchId: string): Promise<MatchDto | null> {
  const reply = await client.supabase
    .from('matches')
    .select(MATCH_COLUMNS)
    .eq('id', matchId)
    .maybeSingle()
    .throwOnError();
  const row = asJsonMap(reply.data as unknown);
  return row === null ? null : matchDtoFromJson(row);
}
