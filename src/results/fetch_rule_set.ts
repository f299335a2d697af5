import {
  asJsonMap,
  asMapList,
  asNum,
  asString,
  MissingField,
  readMap,
  type JsonMap,
} from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';
import type { PenaltyCode } from './penalty_code';

/** A rule set as scoring reads it: its configuration, its family and its penalty codes in backend order. */
export interface RuleSet {
  config: JsonMap;
  family: string | null;
  penaltyCodes: PenaltyCode[];
}

function penaltyCodeFromJson(row: JsonMap): PenaltyCode {
  const seconds = asNum(row.seconds);
  if (seconds === null) throw new MissingField('penalty_codes.seconds');
  return { code: asString(row.code) ?? String(row.code), seconds };
}

/** The rule set with the given id and its penalty codes, or null when there is no such rule set. */
export async function fetchRuleSet(client: QuorelClient, ruleSetId: string): Promise<RuleSet | null> {
  const ruleSetReply = await client.supabase
    .from('rule_sets')
    .select('family, config')
    .eq('id', ruleSetId)
    .maybeSingle()
    .throwOnError();
  const ruleSet = asJsonMap(ruleSetReply.data);
  if (ruleSet === null) return null;
  const codesReply = await client.supabase
    .from('penalty_codes')
    .select('code, seconds')
    .eq('rule_set_id', ruleSetId)
    .throwOnError();
  return {
    config: readMap(ruleSet, 'config'),
    family: asString(ruleSet.family),
    penaltyCodes: asMapList(codesReply.data).map(penaltyCodeFromJson),
  };
}
