/*
 * Reads the divisions of one rule set. The query asks for no order, so the order of the result is
 * left to sortClasses.
 */
import { asMapList } from '../../core/json_readers';
import type { QuorelClient } from '../../core/quorel_client';
import { sortClasses, type CodeRow } from './registration_records';

export async function fetchDivisions(client: QuorelClient, ruleSetId: string): Promise<CodeRow[]> {
  const reply = await client.supabase
    .from('divisions')
    .select('*')
    .eq('rule_set_id', ruleSetId)
    .throwOnError();
  return sortClasses(asMapList(reply.data));
}
