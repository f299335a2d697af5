/*
 * Draws one competitor's result page from an already parsed result set: the heading, the status
 * pills, the overall line, then a card for each stage of the match. The competitor's row is found
 * by entry id, `resultOnStage` pairs that row with each stage, and the card chooses between
 * withdrawn, no result, disqualified and scored content. Nothing is computed or stored here.
 * Numbers pass through `formatIpscNumber`, and taps leave through the two callbacks.
 */
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { TextButton } from '../ui_kit/buttons';
import { formatIpscNumber, ipscDisplayName, ipscStageTitle, ipscStatusLabel } from './ipsc_format';
import type { IpscResults, IpscStage, IpscStageResult } from './ipsc_results';
import { IpscPill, powerFactorPill } from './ipsc_tiles';
import { resultOnStage } from './ipsc_view_rules';

interface IpscEntryViewProps {
  results: IpscResults;
  entryId: string;
  /**
   * Receives the competitor's own class code, taken from the row, rather than a class picked
   * elsewhere on screen.
   */
  onStage: (stageId: string, classCode: string) => void;
  onSheet: (stageId: string) => void;
}

/** One competitor's result: the overall line, then a card per stage. */
export function IpscEntryView({ results, entryId, onStage, onSheet }: IpscEntryViewProps) {
  const l10n = useAppLocalizations();
  // An id that is not among the rows, for instance while the result set is still empty, ends in
  // the "not available" text below instead of a failure.
  const row = results.rows.find((candidate) => candidate.entry_id === entryId);
  if (row === undefined) {
    return (
      <div className="q-results-body q-ipsc-body">
        <p className="q-body-medium q-results-muted">{l10n.resultsNotAvailableYet}</p>
      </div>
    );
  }
  // A row sent without a status was parsed as `ok`, so only an explicit other status brings up the
  // status pill and hides the rank.
  const isOk = row.status === 'ok';
  // Null parts are removed before joining, so no stray separator appears. Rank 2 with a tie-break
  // order, total 812.5 and no percentage gives "2." plus the tie-break text, then the points as
  // 812.5000, and nothing for the percentage. The rank is left out for any status but `ok`, even
  // when one was sent; such a row still shows its total if it has one.
  const summary = [
    row.rank !== null && isOk
      ? `${row.rank}.${row.tiebreak_order !== null ? ` ${l10n.resultsTieBreak}` : ''}`
      : null,
    row.total !== null ? l10n.resultsPointsShort(formatIpscNumber(l10n, row.total, 4)) : null,
    row.match_pct !== null ? l10n.resultsIpscPercent(formatIpscNumber(l10n, row.match_pct, 2)) : null,
  ].filter((part) => part !== null);
  // Decided once for the entry and handed to each card, where it controls the score sheet button.
  const mine = results.mine.includes(entryId);
  return (
    <div className="q-results-body q-ipsc-body">
      <h2 className="q-title-large">{ipscDisplayName(row)}</h2>
      {row.club !== null ? <p className="q-body-medium q-results-muted">{row.club}</p> : null}
      <p className="q-ipsc-pills">
        <IpscPill text={row.class_code} />
        {powerFactorPill(row.pf_effective)}
        {!isOk ? (
          <IpscPill text={ipscStatusLabel(l10n, row.status, row.pk_reason)} danger={row.status === 'dq'} />
        ) : null}
      </p>
      {row.status === 'dq' && row.dq_reason !== null ? (
        <p className="q-body-medium q-ipsc-danger">{row.dq_reason}</p>
      ) : null}
      {isOk || row.total !== null ? <p className="q-body-large q-ipsc-bold">{summary.join(' · ')}</p> : null}
      <h3 className="q-title-medium">{l10n.resultsStages}</h3>
      {results.stages.map((stage) => (
        <IpscEntryStageCard
          key={stage.id}
          stage={stage}
          result={resultOnStage(row, stage.id)}
          maxPoints={stage.max_points.get(row.class_code) ?? null}
          mine={mine}
          onOpen={() => onStage(stage.id, row.class_code)}
          onSheet={() => onSheet(stage.id)}
        />
      ))}
    </div>
  );
}

/**
 * A null value comes back as "-", so callers may pass absent numbers straight in.
 */
function decimals(l10n: AppLocalizations, value: number | null, count: number): string {
  return formatIpscNumber(l10n, value, count);
}

/** The lines of a scored stage (or one without a score), below its hit factor or no-score text. */
function ScoredLines({ result, maxPoints }: { result: IpscStageResult; maxPoints: number | null }) {
  // Reached for any outcome except `dq`, so an unknown or null outcome is shown as scored, with
  // its hit factor.
  const l10n = useAppLocalizations();
  // Points and percentage keep their place with "-" when absent, while a missing rank drops out of
  // the line entirely.
  const summary = [
    l10n.resultsPointsShort(decimals(l10n, result.stage_points, 4)),
    l10n.resultsIpscPercent(decimals(l10n, result.stage_pct, 2)),
    result.rank !== null ? l10n.resultsPlace(result.rank) : null,
  ].filter((part) => part !== null);
  // The hit counts were defaulted to 0 during parsing and need no null check; only the time can be
  // absent and then reads "-".
  const hits = [
    `${l10n.resultsTime}: ${decimals(l10n, result.time, 2)}`,
    `${l10n.resultsLetterA} ${result.a}`,
    `${l10n.resultsLetterC} ${result.c}`,
    `${l10n.resultsLetterD} ${result.d}`,
    `${l10n.resultsMiss} ${result.miss}`,
    `${l10n.resultsNoShoot} ${result.ns}`,
  ];
  // Spreading the map gives code and count pairs in the map's own order: PE counted 2 and FTE
  // counted 1 become "PE × 2" and "FTE × 1". An empty map gives an empty list, which hides the
  // penalties line.
  const penalties = [...result.penalties].map(([code, count]) => `${code} × ${count}`);
  return (
    <>
      {result.outcome === 'nz' ? (
        <>
          <p className="q-body-large q-ipsc-bold">{l10n.resultsIpscNoScore}</p>
          {result.outcome_reason !== null ? <p className="q-body-medium">{result.outcome_reason}</p> : null}
        </>
      ) : (
        <p className="q-body-large q-ipsc-bold">{l10n.resultsIpscHitFactor(decimals(l10n, result.hf, 4))}</p>
      )}
      <p className="q-body-medium">{summary.join(' · ')}</p>
      {maxPoints !== null ? (
        <p className="q-body-small q-results-muted">{l10n.resultsMaxPoints(decimals(l10n, maxPoints, 4))}</p>
      ) : null}
      <p className="q-body-small">{hits.join(' · ')}</p>
      {result.hit_points !== null || result.penalty_points !== null ? (
        <p className="q-body-small">
          {`${l10n.resultsHitPoints}: ${decimals(l10n, result.hit_points, 0)} · ${l10n.resultsIpscPenaltyPoints}: ${decimals(l10n, result.penalty_points, 0)}`}
        </p>
      ) : null}
      {penalties.length > 0 ? (
        <p className="q-body-small">{`${l10n.resultsPenalties}: ${penalties.join(', ')}`}</p>
      ) : null}
      {result.special_penalty_pct !== null ? (
        <p className="q-body-small">
          {l10n.resultsSpecialPenaltyPercent(String(result.special_penalty_pct))}
        </p>
      ) : null}
    </>
  );
}

interface IpscEntryStageCardProps {
  stage: IpscStage;
  /**
   * Null when the competitor has no result on this stage; the card then shows "-" and offers no
   * score sheet, but can still be opened.
   */
  result: IpscStageResult | null;
  /**
   * The stage's maximum in the competitor's class, or null when the stage lists none for it, which
   * removes that line. A maximum of 0 would still be shown.
   */
  maxPoints: number | null;
  mine: boolean;
  onOpen: () => void;
  onSheet: () => void;
}

/**
 * The order of the checks matters: withdrawn wins over everything, then a missing result, then
 * `dq`, and the rest goes to `ScoredLines`. The empty button that opens the stage is a sibling of
 * the score sheet button, not its parent, because HTML does not allow a button inside another; it
 * needs the title as its accessible name since it has no text.
 */
export function IpscEntryStageCard({
  stage,
  result,
  maxPoints,
  mine,
  onOpen,
  onSheet,
}: IpscEntryStageCardProps) {
  const l10n = useAppLocalizations();
  const title = ipscStageTitle(l10n, stage.number, stage.name, stage.hidden);
  // Written to a `data-key` attribute for looking the element up in the page; the React key is set
  // by the parent list.
  const key = `ipsc-entry-stage-${stage.id}`;
  // Returns before `result` is read, so a withdrawn stage shows no score even if one was sent, and
  // has neither the opening button nor the score sheet.
  if (stage.withdrawn) {
    return (
      <div className="q-ipsc-card q-ipsc-appeal is-withdrawn" data-key={key}>
        <p className="q-body-large q-ipsc-bold">{title}</p>
        <p className="q-body-medium q-results-muted">{l10n.resultsStageWithdrawn}</p>
      </div>
    );
  }
  return (
    <div className="q-ipsc-entry-stage" data-key={key}>
      <div className="q-ipsc-card q-ipsc-appeal">
        <button type="button" className="q-ipsc-tile-action q-ink" aria-label={title} onClick={onOpen} />
        <p className="q-body-large q-ipsc-bold">{title}</p>
        {result === null ? (
          <p className="q-body-medium">-</p>
        ) : result.outcome === 'dq' ? (
          <>
            <p className="q-body-large q-ipsc-bold q-ipsc-danger">DQ</p>
            {result.outcome_reason !== null ? (
              <p className="q-body-medium q-ipsc-danger">{result.outcome_reason}</p>
            ) : null}
          </>
        ) : (
          <ScoredLines result={result} maxPoints={maxPoints} />
        )}
        {mine && result !== null ? (
          <span className="q-ipsc-sheet" data-key={`ipsc-sheet-${stage.id}`}>
            <TextButton onClick={onSheet}>{l10n.resultsScoreSheetTitle}</TextButton>
          </span>
        ) : null}
      </div>
    </div>
  );
}
