import type { QuorelClient } from '../core/quorel_client';
import type { MatchDto } from '../sport/match_dto';
import type { RuleSet } from './fetch_rule_set';
import type { PublicStageResults } from './stage_results';

/**
 * The reads other areas take from results. The area's index is in the first download (the
 * calendar reads the families through it), so these fetch their code on first use instead of
 * bringing the records and their parsers into that download.
 */

export async function fetchMatchRow(client: QuorelClient, matchId: string): Promise<MatchDto | null> {
  const { fetchMatchRow: read } = await import('./fetch_match_row');
  return read(client, matchId);
}

export async function fetchPublicStageResults(
  client: QuorelClient,
  matchId: string,
): Promise<PublicStageResults> {
  const { fetchPublicStageResults: read } = await import('./fetch_public_stage_results');
  return read(client, matchId);
}

export async function fetchRuleSet(client: QuorelClient, ruleSetId: string): Promise<RuleSet | null> {
  const { fetchRuleSet: read } = await import('./fetch_rule_set');
  return read(client, ruleSetId);
}
