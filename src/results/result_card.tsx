/*
 * Draws one start as a card made for sharing, with the button that shares it underneath. The large
 * mark is a place or a PK or DQ sign, and that choice also decides whether the group size and the
 * biggest time loss appear. The state of the match picks the closing note: live results show the
 * progress, finished but unofficial ones a notice, official ones neither. Capturing and sharing
 * are left to the caller, through the element reference and the callback.
 */
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { TextButton } from '../ui_kit/buttons';
import { formatPointDecimal } from '../ui_kit/formatters';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import type { BiggestTimeLoss } from './biggest_time_loss';
import { resultText } from './match_result_text';
import type { MatchResultRow, PublicMatchResults } from './public_match_results';
import { cardKeyText, groupLabel } from './results_table';

interface ResultCardProps {
  results: PublicMatchResults;
  row: MatchResultRow;
  /** How many rows share the row's group. */
  groupSize: number;
  /**
   * Null leaves the line out, and so does a PK or DQ mark.
   */
  biggestLoss: BiggestTimeLoss | null;
  /** Binds the drawn card, the part that is captured, to the card's capture key. */
  cardRef: (element: HTMLElement | null) => void;
  onShare: () => void;
  /** A share is under way; the button waits for it. */
  isShareBusy: boolean;
}

/** One start of the user as a card to share: the place in large type over the result. */
export function ResultCard({
  results,
  row,
  groupSize,
  biggestLoss,
  cardRef,
  onShare,
  isShareBusy,
}: ResultCardProps) {
  const l10n = useAppLocalizations();
  // A marked start is not compared with its group. Without this check a disqualified row in a
  // group of 12 would read 'DQ/ 12'.
  const isMarked = row.isPk || row.isDq;
  // Out of competition wins when both flags are set. A row with neither flag and no place shows
  // '-'.
  const mark = row.isPk
    ? l10n.resultsOutOfCompetitionShort
    : row.isDq
      ? 'DQ'
      : (row.place?.toString() ?? '-');
  // The reference sits on the inner element, which keeps the share button out of the captured
  // picture.
  return (
    <div className="q-result-card-column" data-key={`result-card-${cardKeyText(row)}`}>
      <div ref={cardRef} className="q-result-card">
        <p className="q-body-medium">{l10n.resultsMyResult}</p>
        <p className="q-result-card-mark">
          {mark}
          {!isMarked && groupSize >= 1 ? (
            <span className="q-result-card-count">{`/ ${groupSize}`}</span>
          ) : null}
        </p>
        <p className="q-title-medium">{groupLabel(row)}</p>
        <p className="q-body-large">{resultText(l10n, results, row)}</p>
        {biggestLoss !== null && !isMarked ? (
          <p className="q-body-small">
            {l10n.resultsMostTimeLostStage(
              biggestLoss.stageNumber,
              formatPointDecimal(biggestLoss.lossSeconds, 2),
            )}
          </p>
        ) : null}
        {results.live ? (
          <p className="q-body-small">
            {l10n.resultsPlaceStagesPreliminary(row.place ?? 0, row.stagesScored, results.stagesTotal)}
          </p>
        ) : null}
        {!results.official && !results.live ? (
          <p className="q-body-small">{l10n.resultsPreliminaryNotice}</p>
        ) : null}
        <p className="q-result-card-brand">Quorel</p>
      </div>
      <TextButton
        icon={<AppIcon icon={QuorelIcons.shareNetwork} size={20} />}
        disabled={isShareBusy}
        onClick={onShare}
      >
        {l10n.resultsMatchShareCard}
      </TextButton>
    </div>
  );
}
