import type { QuorelClient } from '../core/quorel_client';
import { DisciplineFamily, disciplineFamilyOf } from '../sport/discipline_family';
import { fetchMatchRow } from './fetch_match_row';
import { fetchRuleSet } from './fetch_rule_set';
import { RuleSetConfig } from './rule_set_config';

const SCSA_FAMILY = 'scsa_time';

/** Whether the match is a steel one, and the names of its SCSA categories by code. */
export interface ScsaTest {
  isScsaDiscipline: boolean;
  categories: ReadonlyMap<string, string>;
}

/**
 * The SCSA test of a match; null when the match row is not there, so the caller asks again.
 * Errors of the reads reach the caller, which tries again at its next refresh.
 */
export async function loadScsaCategories(client: QuorelClient, matchId: string): Promise<ScsaTest | null> {
  const match = await fetchMatchRow(client, matchId);
  if (match === null) return null;
  const family = disciplineFamilyOf(match.discipline);
  const isScsaDiscipline =
    family === DisciplineFamily.STEEL_CHALLENGE || family === DisciplineFamily.SPEED_STEEL;
  const categories = new Map<string, string>();
  if (isScsaDiscipline && match.ruleSetId !== null) {
    const ruleSet = await fetchRuleSet(client, match.ruleSetId);
    if (ruleSet?.family === SCSA_FAMILY) {
      for (const category of RuleSetConfig.fromJson(ruleSet.config).categories) {
        categories.set(category.code, category.name);
      }
    }
  }
  return { isScsaDiscipline, categories };
}
