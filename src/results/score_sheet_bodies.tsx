/*
 * Draws the body of a score sheet in two forms, one for time scoring and one for IPSC. Both bodies
 * stack Row elements and leave number and penalty formatting to the sheet_lines helpers. The time
 * sheet formats without a locale, while the IPSC sheet passes the locale name along. The IPSC body
 * ends with OutcomeRow, which picks between a disqualification, a zero and the hit factor.
 */
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { ScoreSheetDto } from './score_sheet_dto';
import {
  localeNumber,
  localeTimes,
  penaltyTexts,
  pointResult,
  pointTimes,
  powerFactorLabel,
  targetTitle,
} from './sheet_lines';

/**
 * Only undefined hides the value or the line below. A count of 0 is therefore still printed, and a
 * null passed as below would leave an empty paragraph.
 */
function Row({ label, value, below }: { label: ReactNode; value?: ReactNode; below?: ReactNode }) {
  return (
    <div>
      <p className="q-results-row q-body-medium">
        <span>{label}</span>
        {value !== undefined ? <span className="q-results-figure">{value}</span> : null}
      </p>
      {below !== undefined ? <p className="q-body-small q-results-muted">{below}</p> : null}
    </div>
  );
}

/** A time-scored sheet: string times, hits, penalties and the result, with a point in every language. */
export function TimeSheetBody({ sheet, l10n }: { sheet: ScoreSheetDto; l10n: AppLocalizations }) {
  return (
    <>
      <Row label={l10n.resultsStringTimes} value={pointTimes(sheet.string_times)} />
      <Row label="A" value={sheet.hits_a} />
      <Row label="C" value={sheet.hits_c} />
      <Row label="D" value={sheet.hits_d} />
      <Row label="MISS" value={sheet.misses} />
      <Row label="NO SHOOT" value={sheet.no_shoots} />
      <Row label={l10n.resultsPenalties} value={penaltyTexts(sheet.penalties, '×').join(', ')} />
      <Row label={l10n.resultsSheetResult} value={pointResult(sheet.result_seconds)} />
    </>
  );
}

function OutcomeRow({ sheet, l10n }: { sheet: ScoreSheetDto; l10n: AppLocalizations }) {
  // A null reason becomes undefined, which is what makes Row drop the line below.
  const reason = sheet.outcome_reason ?? undefined;
  // The dq and nz outcomes return before the hit factor is read, so neither shows a figure. Any
  // other outcome reaches the HF row.
  if (sheet.outcome === 'dq')
    return <Row label={<span className="q-sheet-danger">DQ</span>} below={reason} />;
  if (sheet.outcome === 'nz') return <Row label={l10n.resultsZeroOnStage} below={reason} />;
  return <Row label={<strong>HF</strong>} value={localeNumber(l10n.localeName, sheet.result_hf, 4)} />;
}

/** An IPSC sheet: target by target, then the backend's points and hit factor. */
export function IpscSheetBody({ sheet, l10n }: { sheet: ScoreSheetDto; l10n: AppLocalizations }) {
  const locale = l10n.localeName;
  // The texts are kept as a list so that an empty one can be told apart below: joining it would
  // give '' and Row would draw a blank line. The special penalty is tested against null for a
  // similar reason, so that a share of 0 still gets its row.
  const penalties = penaltyTexts(sheet.penalties, ' × ');
  return (
    <>
      {sheet.raw_source === 'paper' ? (
        <p className="q-body-small q-results-muted" data-key="ipsc-sheet-paper">
          {l10n.resultsScoreSheetPaper}
        </p>
      ) : null}
      {(sheet.target_scores ?? []).map((target, index) => (
        // Targets have no id of their own; their place on the sheet is what tells them apart.
        <Row key={index} label={targetTitle(target, l10n)} />
      ))}
      <hr className="q-results-divider" />
      <Row label={l10n.resultsStringTimes} below={localeTimes(locale, sheet.string_times)} />
      <Row label={l10n.resultsHitPoints} value={localeNumber(locale, sheet.hit_points, 0)} />
      <Row
        label={l10n.resultsPenalties}
        value={localeNumber(locale, sheet.penalty_points, 0)}
        below={penalties.length === 0 ? undefined : penalties.join(', ')}
      />
      {sheet.special_penalty_pct !== null ? (
        <Row label={l10n.resultsSpecialPenaltyPercent(String(sheet.special_penalty_pct))} />
      ) : null}
      {sheet.power_factor !== null ? <Row label="PF" value={powerFactorLabel(sheet.power_factor)} /> : null}
      <OutcomeRow sheet={sheet} l10n={l10n} />
    </>
  );
}
