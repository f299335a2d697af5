import type { AppLocalizations } from '../../l10n/app_localizations';
import type { StageDecision } from '../../sport/my_registration';

// A protest counts as granted under either word the referees use.
const GRANTED = new Set(['upheld', 'approved']);

/** The line of one referee decision on a stage of the user's entry. */
export function stageDecisionText(l10n: AppLocalizations, decision: StageDecision): string {
  const stage = decision.stageNumber;
  switch (decision.kind) {
    case 'protest':
      return GRANTED.has(decision.decision ?? '')
        ? l10n.resultsRmProtestUpheld(stage)
        : l10n.resultsRmProtestRejected(stage);
    case 'correction':
      return l10n.resultsRmResultCorrected(stage);
    case 'dq_revoked':
      return l10n.resultsRmDqRevoked(stage);
    default: {
      const line = l10n.resultsStageWithDetail(stage, decision.kind);
      return decision.reason === null ? line : `${line} · ${decision.reason}`;
    }
  }
}
