/*
 * Holds the tappable result rows, the small pills inside them and the banner that tells how
 * settled the results are. Both row tiles share TileFrame for the tap target and the highlight of
 * the user's own rows, and format their figures through the same two helpers, so points show four
 * decimals and percentages two throughout. The tiles take their data and tap handler from the
 * caller and keep no state; only the tie-break pill remembers whether its note is open. The banner
 * depends on the clock passed in, so its countdown moves only when it is rendered with a newer
 * one.
 */
import { useId, useState, type ReactNode } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { formatHm } from '../ui_kit/formatters';
import { formatIpscNumber, ipscDisplayName, ipscStatusLabel } from './ipsc_format';
import type { IpscResults, IpscRow } from './ipsc_results';
import { reviewMinutesLeft, type IpscStageRow } from './ipsc_view_rules';

/** A small bordered label: a power factor, a status, a class. */
export function IpscPill({ text, danger = false }: { text: string; danger?: boolean }) {
  return <span className={danger ? 'q-ipsc-pill is-danger' : 'q-ipsc-pill'}>{text}</span>;
}

/** "Major" and "Minor" are the same words in every language. */
export function powerFactorPill(pf: string | null): ReactNode {
  if (pf === 'major') return <IpscPill text="Major" />;
  if (pf === 'minor') return <IpscPill text="Minor" />;
  // Another factor, null included, renders nothing, so callers can place the result among other
  // pills without a check.
  return null;
}

/** Final, posted with the review countdown, or live or preliminary; redrawn with the shell's clock. */
export function IpscReviewBanner({ results, clock }: { results: IpscResults; clock: Date }) {
  const l10n = useAppLocalizations();
  const { posted } = results;
  // Tested first because either flag settles the matter: a posting time or a countdown still
  // running is no longer shown.
  if (results.official || posted.final) {
    return <p className="q-ipsc-banner q-body-large q-ipsc-bold">{l10n.resultsFinalResults}</p>;
  }
  // Posting comes before the live flag, so results that are both posted and live show the posting
  // time.
  if (posted.at !== null) {
    // Null means no deadline was given and hides the line, whereas 0 means the period is over and
    // must be shown, hence the check against null below. A deadline of 10:00:30 gives 1 at
    // 10:00:00 and 0 at 10:00:31.
    const minutes = posted.review_until === null ? null : reviewMinutesLeft(posted.review_until, clock);
    return (
      <div className="q-ipsc-banner">
        <p className="q-body-large q-ipsc-bold">
          {l10n.resultsPreliminaryPosted(formatHm(l10n.localeName, posted.at))}
        </p>
        {minutes !== null ? (
          <p className="q-body-medium" data-key="ipsc-review-left">
            {minutes <= 0 ? l10n.resultsComplaintPeriodOver : l10n.resultsComplaintMinutesLeft(minutes)}
          </p>
        ) : null}
        {posted.procedure !== null ? (
          <p className="q-body-small q-results-muted">{posted.procedure}</p>
        ) : null}
      </div>
    );
  }
  // Reached only by results that are neither final nor posted.
  return (
    <p className="q-ipsc-banner q-body-medium">
      {results.live ? l10n.resultsLivePreliminary : l10n.resultsPreliminaryNotice}
    </p>
  );
}

/** The tie-break mark; its note opens and closes on a tap, as a tooltip on a phone does. */
function TieBreakPill({ note }: { note: string | null }) {
  const l10n = useAppLocalizations();
  // Held by each pill on its own, so opening one note does not close another.
  const [isOpen, setOpen] = useState(false);
  // Unique to each pill, which matters when many tiles are on one page. The button refers to it
  // only while the note is open, as the element does not exist otherwise.
  const noteId = useId();
  return (
    <span className="q-ipsc-tiebreak">
      <button
        type="button"
        className="q-ipsc-pill q-ipsc-pill-button"
        aria-expanded={isOpen}
        aria-describedby={isOpen ? noteId : undefined}
        onClick={() => setOpen(!isOpen)}
      >
        {l10n.resultsTieBreak}
      </button>
      {isOpen ? (
        <span id={noteId} role="tooltip" className="q-ipsc-tooltip q-body-small">
          {note ?? ''}
        </span>
      ) : null}
    </span>
  );
}

interface TileFrameProps {
  dataKey: string;
  /**
   * The accessible name of the tap target, which is a button with no text of its own.
   */
  label: string;
  mine: boolean;
  onTap: () => void;
  children: ReactNode;
}

/**
 * The rounded tappable tile of the result rows. The tap target is a button stretched under the
 * content, so the tie-break pill can be a button of its own beside it.
 */
function TileFrame({ dataKey, label, mine, onTap, children }: TileFrameProps) {
  // The children must stay siblings of the button, since HTML does not allow one button inside
  // another.
  return (
    <div className={mine ? 'q-ipsc-tile is-mine' : 'q-ipsc-tile'} data-key={dataKey}>
      <button type="button" className="q-ipsc-tile-action q-ink" aria-label={label} onClick={onTap} />
      {children}
    </div>
  );
}

/**
 * A null value is passed on to the formatter, which gives "-", so the unit still appears, as in "-
 * pts".
 */
function points(l10n: AppLocalizations, value: number | null): string {
  return l10n.resultsPointsShort(formatIpscNumber(l10n, value, 4));
}

function percent(l10n: AppLocalizations, value: number | null): string {
  return l10n.resultsIpscPercent(formatIpscNumber(l10n, value, 2));
}

interface IpscRowTileProps {
  row: IpscRow;
  /**
   * Shown only while the row's status is "ok"; for another status the tile prints "-" even if a
   * place is given.
   */
  place: number | null;
  mine: boolean;
  onTap: () => void;
}

/** One competitor's overall line: place, name, club, pills, and the total unless disqualified. */
export function IpscRowTile({ row, place, mine, onTap }: IpscRowTileProps) {
  const l10n = useAppLocalizations();
  const name = ipscDisplayName(row);
  // A status that is neither "ok" nor "dq" loses its place and tie-break pill and gains a status
  // pill, but keeps its total. Only "dq" also hides the total, turns the pill to the danger style
  // and adds the reason, if there is one.
  const isOk = row.status === 'ok';
  const isDq = row.status === 'dq';
  return (
    <TileFrame dataKey={`ipsc-row-${row.entry_id}`} label={name} mine={mine} onTap={onTap}>
      <span className="q-ipsc-place q-title-medium">{isOk && place !== null ? place : '-'}</span>
      <span className="q-ipsc-middle">
        <span className="q-ipsc-name q-body-large">{name}</span>
        {row.club !== null ? (
          <span className="q-ipsc-club q-body-small q-results-muted">{row.club}</span>
        ) : null}
        <span className="q-ipsc-pills">
          {powerFactorPill(row.pf_effective)}
          {!isOk ? <IpscPill text={ipscStatusLabel(l10n, row.status, row.pk_reason)} danger={isDq} /> : null}
          {isOk && row.tiebreak_order !== null ? <TieBreakPill note={row.tiebreak_note} /> : null}
        </span>
        {isDq && row.dq_reason !== null ? (
          <span className="q-body-small q-ipsc-danger">{row.dq_reason}</span>
        ) : null}
      </span>
      {!isDq && row.total !== null ? (
        <span className="q-ipsc-figures">
          <span className="q-body-large q-ipsc-bold">{points(l10n, row.total)}</span>
          {row.match_pct !== null ? (
            <span className="q-body-small q-results-muted">{percent(l10n, row.match_pct)}</span>
          ) : null}
        </span>
      ) : null}
    </TileFrame>
  );
}

/** One competitor on one stage: the stage place, the name, and the hit factor or outcome. */
export function IpscStageRowTile({
  entry,
  mine,
  onTap,
}: {
  entry: IpscStageRow;
  mine: boolean;
  onTap: () => void;
}) {
  const l10n = useAppLocalizations();
  const { row, result } = entry;
  const name = ipscDisplayName(row);
  // The rank is shown whatever the outcome, so a disqualified result with rank 4 reads 4 and DQ.
  // An "nz" outcome replaces only the hit factor: the points and percentage line below it stays,
  // for example with 50.00%.
  return (
    <TileFrame dataKey={`ipsc-stage-row-${row.entry_id}`} label={name} mine={mine} onTap={onTap}>
      <span className="q-ipsc-place q-title-medium">{result.rank ?? '-'}</span>
      <span className="q-ipsc-middle">
        <span className="q-ipsc-name q-body-large">{name}</span>
      </span>
      <span className="q-ipsc-figures">
        {result.outcome === 'dq' ? (
          <span className="q-body-large q-ipsc-bold q-ipsc-danger">DQ</span>
        ) : (
          <>
            <span className="q-body-large q-ipsc-bold">
              {result.outcome === 'nz'
                ? l10n.resultsIpscNoScore
                : l10n.resultsIpscHitFactor(formatIpscNumber(l10n, result.hf, 4))}
            </span>
            <span className="q-body-small q-results-muted">
              {`${points(l10n, result.stage_points)} · ${percent(l10n, result.stage_pct)}`}
            </span>
          </>
        )}
      </span>
    </TileFrame>
  );
}
