import { asJsonMap, asList, asMapList, readIntOrNull, type JsonMap } from '../../core/json_readers';
import type { QuorelClient } from '../../core/quorel_client';

const RETENTION_COLUMNS =
  'rule_sets(days:config->lr->serial_retention_days), competitions(rule_set_id, rule_sets(days:config->lr->serial_retention_days))';

function daysIn(value: unknown): number | null {
  const map = asJsonMap(value);
  return map === null ? null : readIntOrNull(map, 'days');
}

/**
 * The longest time any competition keeps serial numbers; a competition without its own rule set
 * keeps them as long as the match's. Null for a match without competitions or without any days.
 */
export function serialRetentionDaysOf(row: JsonMap | null): number | null {
  if (row === null) return null;
  const matchDays = daysIn(row.rule_sets);
  const values = (asList(row.competitions) ?? []).map((item) => {
    const competition = asJsonMap(item);
    if (competition === null || competition.rule_set_id === null || competition.rule_set_id === undefined)
      return matchDays;
    return daysIn(competition.rule_sets);
  });
  const days = values.filter((value): value is number => value !== null);
  return days.length === 0 ? null : Math.max(...days);
}

export async function fetchSerialRetentionDays(
  client: QuorelClient,
  matchId: string,
): Promise<number | null> {
  const reply = await client.supabase
    .from('matches')
    .select(RETENTION_COLUMNS)
    .eq('id', matchId)
    .limit(1)
    .throwOnError();
  return serialRetentionDaysOf(asMapList(reply.data)[0] ?? null);
}
