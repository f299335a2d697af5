/*
 * Reads the competitions of a match, ordered by their sort column, and maps each row to a
 * CompetitionDto. A failed query throws, so an empty list does not stand for an error.
 */
import { asMapList } from '../../core/json_readers';
import type { QuorelClient } from '../../core/quorel_client';
import { competitionFromJson, type CompetitionDto } from './registration_records';
import { SORT_NULLS_LAST } from './sort_nulls_last';

export async function fetchCompetitions(client: QuorelClient, matchId: string): Promise<CompetitionDto[]> {
  const reply = await client.supabase
    .from('competitions')
    .select('*')
    .eq('match_id', matchId)
    .order('sort', SORT_NULLS_LAST)
    .throwOnError();
  return asMapList(reply.data).map(competitionFromJson);
}
