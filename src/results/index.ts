// What other areas may use of the results area.
export { resultColumnsOf, type ResultColumn } from './result_columns';
export { EventResultsSection } from './event_results_section';
export { LigaTableButton } from './liga_table_button';
export type { RuleSet } from './fetch_rule_set';
export type { PenaltyCode } from './penalty_code';
export { fetchMatchRow, fetchPublicStageResults, fetchRuleSet } from './results_reads';
export { ResultsHistoryItem, type EventDecision, type ResultsHistoryItemProps } from './results_history_item';
export {
  startsItemNeedsConfirmation,
  startsItemResults,
  startsItemStartCount,
  type ExternalStartsItem,
} from './results_history_starts_item';
export { stripDateSuffix } from './results_history_texts';
export { RuleSetConfig, type ScsaCategory } from './rule_set_config';
export { retryFailedSeriesReads, seriesForMatchProvider } from './series_providers';
export type {
  PublicStageResults,
  StageClassResultRow,
  StageResultBlock,
  StageResultRow,
} from './stage_results';
