import type { AppLocalizations } from '../l10n/app_localizations';
import { formatDecimal, localizeDecimalText } from '../ui_kit/formatters';
import type { MatchResultRow, PublicMatchResults } from './public_match_results';
import { realText } from './real_text';

/** The result of one row of the match results: live progress, or the final time, pct and marks. */
export function resultText(l10n: AppLocalizations, results: PublicMatchResults, row: MatchResultRow): string {
  const seconds = (value: number) => `${formatDecimal(l10n.localeName, value, 2)} s`;
  // The pct keeps the digits it was sent with; only the symbols are the language's.
  const percent = (value: number) =>
    l10n.commonPercent(localizeDecimalText(l10n.localeName, realText(value)));
  if (results.live) {
    const progress = l10n.resultsStagesDone(row.stagesScored, results.stagesTotal);
    if (row.stagesScored === 0) return `${progress} · ${l10n.resultsMatchNoScoredStage}`;
    return `${progress} · ${seconds(row.liveSeconds ?? 0)}`;
  }
  const parts: string[] = [];
  if (row.totalSeconds !== null) parts.push(formatDecimal(l10n.localeName, row.totalSeconds, 2));
  if (row.pct !== null) parts.push(percent(row.pct));
  if (row.isPk) parts.push(l10n.resultsOutOfCompetitionShort);
  if (row.isDq) parts.push('DQ');
  return parts.join(' · ');
}
