import { asMapList } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';
import { scoreSheetDtoFromJson, type ScoreSheetDto } from './score_sheet_dto';

/** The entry's sheets, oldest received first and those never received last; one broken row fails all. */
export async function fetchScoreSheets(client: QuorelClient, entryId: string): Promise<ScoreSheetDto[]> {
  const reply = await client.supabase
    .from('score_sheets')
    .select('*')
    .eq('entry_id', entryId)
    .order('received_at', { ascending: true, nullsFirst: false })
    .throwOnError();
  return asMapList(reply.data as unknown).map(scoreSheetDtoFromJson);
}
