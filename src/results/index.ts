// What other areas may use of the results area.
export {
  DisciplineFamily,
  disciplineFamilyOf,
  requireDisciplineFamily,
  UnknownDisciplineError,
  type ModuleKind,
} from './discipline_family';
export { EventResultsSection } from './event_results_section';
export { fetchMatchRow } from './fetch_match_row';
export { fetchPublicStageResults } from './fetch_public_stage_results';
export { fetchRuleSet, type RuleSet } from './fetch_rule_set';
export type { MatchDto } from './match_dto';
export type { PenaltyCode } from './penalty_code';
export { RuleSetConfig, type ScsaCategory } from './rule_set_config';
export type {
  PublicStageResults,
  StageClassResultRow,
  StageResultBlock,
  StageResultRow,
} from './stage_results';
