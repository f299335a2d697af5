/*
 * Reads the equipment classes of one rule set by their sort column, then hands them to
 * sortClasses, which has the last word on the order. A failed query throws.
 */
import { asMapList } from '../../core/json_readers';
import type { QuorelClient } from '../../core/quorel_client';
import { sortClasses, type CodeRow } from './registration_records';
import { SORT_NULLS_LAST } from './sort_nulls_last';

export async function fetchEquipmentClasses(client: QuorelClient, ruleSetId: string): Promise<CodeRow[]> {
  const reply = await client.supabase
    .from('equipment_classes')
    .select('*')
    .eq('rule_set_id', ruleSetId)
    .order('sort', SORT_NULLS_LAST)
    .throwOnError();
  return sortClasses(asMapList(reply.data));
}
