/*
 * Draws the public rows of one competition. CompetitionResultRows cuts the list unless showAll is
 * set and hands each row to EventResultRowTile, which derives name, second line and markings from
 * the row's kind. Neither component holds state: taps go up through onShowAll and onClaim, and the
 * list grows when the caller passes showAll back as true.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { TextButton } from '../ui_kit/buttons';
import { LabelPill } from '../ui_kit/label_pill';
import type { EventResultRow, EventResultsCompetition } from './event_results';
import { resultWithOutcome } from './event_results_text';
import './event_results.css';

// Only this many rows are built until the user asks for the whole list.
const FIRST_ROWS = 10;
// The product's own badge reads the same in every language.
const PRODUCT_BADGE = 'Quorel';
/**
 * Inclusive bound: place 3 still gets the podium style and place 4 does not. A row without a place
 * is drawn with "-" and no podium style.
 */
const PODIUM_PLACES = 3;

interface EventResultRowTileProps {
  row: EventResultRow;
  onClaim: () => void;
}

/** One competitor of a public list, drawn as the backend says the row may be shown. */
export function EventResultRowTile({ row, onClaim }: EventResultRowTileProps) {
  const l10n = useAppLocalizations();
  const kind = row.kind;
  const place = row.place;
  const isAnonymous = kind === 'youth' || kind === 'hidden';
  // For the two anonymous kinds row.name is not read at all, so a name that came along with such a
  // row does not reach the screen.
  const name =
    kind === 'youth'
      ? l10n.resultsCompetitorYouth
      : kind === 'hidden'
        ? l10n.resultsDataHidden
        : (row.name ?? '');
  const club = row.club;
  // Null here means no element is drawn for the line. An empty club counts as no club, and a youth
  // row shows the protection note even when it has a club.
  const secondLine =
    kind === 'youth'
      ? l10n.resultsDataProtected
      : kind === 'hidden'
        ? null
        : club !== null && club !== ''
          ? club
          : null;
  // Both conditions are needed: a row of kind 'you' stays a plain div even if it is flagged
  // claimable.
  const isClaimable = kind === 'initials' && row.claimable;
  const nameClass = ['q-event-result-name', kind === 'you' ? 'is-you' : '', isAnonymous ? 'is-anonymous' : '']
    .filter((part) => part)
    .join(' ');
  // Built once because the button and the div below differ in their wrapper, not in what they
  // hold.
  const content: ReactNode = (
    <>
      <span
        className={
          place !== null && place <= PODIUM_PLACES ? 'q-event-result-place is-podium' : 'q-event-result-place'
        }
      >
        {place ?? '-'}
      </span>
      <span className="q-event-result-names">
        <span className="q-event-result-name-line">
          <span className={nameClass}>{name}</span>
          {kind === 'you' ? (
            <LabelPill
              text={l10n.resultsYouBadge}
              filled
              fontSize={10.5}
              fontWeight={700}
              padding={{ x: 8, y: 2 }}
            />
          ) : null}
          {kind === 'quorel' ? <span className="q-event-result-outlined-pill">{PRODUCT_BADGE}</span> : null}
        </span>
        {secondLine !== null ? <span className="q-event-result-club">{secondLine}</span> : null}
      </span>
      <span className="q-event-result-value">{row.hasResult ? resultWithOutcome(row.map) : '-'}</span>
      {isClaimable ? <span className="q-event-result-claim">{l10n.claimIsThisYou}</span> : null}
    </>
  );
  const rowClass = kind === 'you' ? 'q-event-result-row is-you' : 'q-event-result-row';
  return isClaimable ? (
    <button type="button" className={`${rowClass} q-ink`} onClick={onClaim}>
      {content}
    </button>
  ) : (
    <div className={rowClass}>{content}</div>
  );
}

interface CompetitionResultRowsProps {
  competition: EventResultsCompetition;
  showAll: boolean;
  onShowAll: () => void;
  onClaim: (row: EventResultRow) => void;
}

/** The rows of one competition: the first ten until the user asks for all of them. */
export function CompetitionResultRows({
  competition,
  showAll,
  onShowAll,
  onClaim,
}: CompetitionResultRowsProps) {
  const l10n = useAppLocalizations();
  // With 12 rows this keeps 10 and the button below offers all 12; with exactly 10 rows nothing is
  // cut and no button appears.
  const rows = showAll ? competition.rows : competition.rows.slice(0, FIRST_ROWS);
  return (
    <div className="q-event-result-rows">
      {rows.map((row, index) => (
        // Rows carry no id of their own, and a list never reorders while shown.
        <EventResultRowTile key={index} row={row} onClaim={() => onClaim(row)} />
      ))}
      {!showAll && competition.rows.length > FIRST_ROWS ? (
        <TextButton onClick={onShowAll}>{l10n.resultsShowAll(competition.rows.length)}</TextButton>
      ) : null}
    </div>
  );
}
