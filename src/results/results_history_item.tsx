/*
 * Draws one row of the user's starts history, with a header that toggles its details. An item
 * holds either a registration made in the app or an outside event, and a registration takes
 * precedence for both the title and the details. For an outside event the results and the best
 * place are worked out once in the item and passed down, so the header and the highlighted table
 * cell agree. Decisions are not stored here: the buttons report ids and verdicts to the host, and
 * what they offer next depends on the item the host passes in.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { asString, type JsonMap } from '../core/json_readers';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { formOfAddressProvider } from '../core/form_of_address';
import { useNavigation } from '../core/navigation';
import type { MyRegistration } from '../sport/my_registration';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { TextButton } from '../ui_kit/buttons';
import { openExternalUrl } from '../ui_kit/open_external_url';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { paletteVars } from '../ui_kit/theme_css';
import { resultWithOutcome } from './event_results_text';
import {
  startsItemNeedsConfirmation,
  startsItemResults,
  startsItemStartCount,
  type ExternalStartsItem,
} from './results_history_starts_item';
import { ResultsTable } from './results_history_table';
import {
  bestPlace,
  competitionLabel,
  outcomeNote,
  overallLine,
  resultsByPlace,
  romanMonth,
  seasonPercentile,
  stripDateSuffix,
} from './results_history_texts';
import './results_history.css';

/**
 * Taking a decision back is not a member of this type; the event callback adds null for that, and
 * the callback for a single start has no such option.
 */
export type EventDecision = 'confirmed' | 'rejected';
type MyIpscResult = NonNullable<MyRegistration['entries'][number]['ipscResult']>;

export interface ResultsHistoryItemProps {
  item: ExternalStartsItem;
  initiallyExpanded: boolean;
  /** A null decision takes a confirmation back. */
  onEventDecision: (eventId: string, decision: EventDecision | null) => void;
  onStartDecision: (resultId: string, decision: EventDecision) => void;
  /**
   * The line of an IPSC result as the match entry area writes it; handed in by the host, which
   * may use that area, while results may not (match entry reads the results area).
   */
  ipscResultLabel: (result: MyIpscResult) => string | null;
}

/**
 * Folds a missing value and an empty string into null, so that a link is drawn or left out by a
 * single null test. Text made of spaces still counts as present.
 */
function presentText(value: unknown): string | null {
  const text = asString(value);
  return text === null || text === '' ? null : text;
}

/** One start of the user's history: a collapsible row whose details list results and decisions. */
export function ResultsHistoryItem({
  item,
  initiallyExpanded,
  onEventDecision,
  onStartDecision,
  ipscResultLabel,
}: ResultsHistoryItemProps) {
  const l10n = useAppLocalizations();
  // The initializer runs on the first render only. An item awaiting confirmation therefore starts
  // open whatever initiallyExpanded says, but a later change of its status neither opens nor
  // closes it and the user's toggling stands.
  const [expanded, setExpanded] = useState(() => startsItemNeedsConfirmation(item) || initiallyExpanded);
  const results = startsItemResults(item);
  const best = bestPlace(results);
  // Only outside event names go through the date stripping; a registration's match name is shown
  // as it is.
  const title =
    item.registration !== null
      ? item.registration.matchName
      : stripDateSuffix(asString(item.event?.event_name) ?? '');
  // With no best place the second part is null and is filtered out before joining, so the line
  // ends after the start count without a dangling separator.
  const summary = [
    l10n.resultsStartsCount(startsItemStartCount(item)),
    best !== null ? l10n.resultsBestPlace(String(best)) : null,
  ]
    .filter((part) => part !== null)
    .join(' · ');
  return (
    <div className="q-history-item">
      <button
        type="button"
        className="q-history-header q-ink"
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
      >
        <span className="q-history-date">
          <span className="q-history-day">{item.date.getDate()}</span>
          <span className="q-history-month">{romanMonth(item.date)}</span>
        </span>
        <span className="q-history-texts">
          <span className="q-history-title">{title}</span>
          <span className="q-history-muted">{summary}</span>
        </span>
        <AppIcon
          icon={expanded ? QuorelIcons.caretUp : QuorelIcons.caretDown}
          size={18}
          color={paletteVars.textMuted}
        />
      </button>
      {expanded ? (
        <div className="q-history-details">
          {item.registration !== null ? (
            <RegistrationDetails registration={item.registration} ipscResultLabel={ipscResultLabel} />
          ) : (
            <ExternalDetails
              event={item.event ?? {}}
              results={results}
              best={best}
              onEventDecision={onEventDecision}
              onStartDecision={onStartDecision}
            />
          )}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Sorts the results by place and builds the three cells that match the headers in ExternalDetails.
 * A missing place becomes a dash, and a result with pk true gets the out of competition mark after
 * its label.
 */
function resultRows(l10n: AppLocalizations, results: readonly JsonMap[], best: number | null) {
  return resultsByPlace(results).map((result) => {
    const place = asString(result.place);
    return {
      cells: [
        result.pk === true
          ? `${competitionLabel(result)} · ${l10n.resultsOutOfCompetitionShort}`
          : competitionLabel(result),
        place ?? '-',
        resultWithOutcome(result),
      ],
      highlighted: best !== null && place === String(best),
    };
  });
}

interface ExternalDetailsProps {
  event: JsonMap;
  results: readonly JsonMap[];
  best: number | null;
  onEventDecision: ResultsHistoryItemProps['onEventDecision'];
  onStartDecision: ResultsHistoryItemProps['onStartDecision'];
}

/**
 * Collects the table, the notes, the open choices and the links of an outside event. The event is
 * loose JSON, so its fields are read defensively, and a missing one hides its block or falls back
 * to an empty string.
 */
function ExternalDetails({ event, results, best, onEventDecision, onStartDecision }: ExternalDetailsProps) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const platform = useAtomValue(devicePlatformProvider);
  // Without a chosen form of address the fallback value selects the neutral wording of the
  // attendance buttons.
  const form = useAtomValue(formOfAddressProvider) ?? 'brak';
  const status = asString(event.status) ?? '';
  const eventId = asString(event.event_id) ?? '';
  const calendarId = presentText(event.calendar_id);
  const sourceUrl = presentText(event.source_url);
  // One overall line needs no label, but two would be indistinguishable, so from two overall
  // places on, each line is prefixed with its competition: PSP with overall place 4 reads as PSP ·
  // Overall 4.
  const withLabel =
    results.filter((result) => result.overall_place !== undefined && result.overall_place !== null).length >=
    2;
  // The field may be absent or not a list, and its members may be null or empty. KS Wilga, an
  // empty string, null and GKS Zaspa join to KS Wilga, GKS Zaspa.
  const clubs = Array.isArray(event.result_clubs)
    ? (event.result_clubs as unknown[])
        .map((club) => asString(club) ?? '')
        .filter((club) => club !== '')
        .join(', ')
    : '';
  // Three separate passes keep the notes grouped by kind: overall places first, then season
  // percentiles, then reasons for disqualification. A result with nothing to say returns an empty
  // array, which flatMap removes.
  const notes: string[] = [
    ...results.flatMap((result) => {
      const line = overallLine(result, withLabel, l10n.resultsOverall);
      return line === null ? [] : [line];
    }),
    ...results.flatMap((result) => {
      const percentile = seasonPercentile(result);
      return percentile === null
        ? []
        : [
            l10n.resultsBetterThanPercentInSeason(
              percentile.percent,
              percentile.discipline,
              percentile.season,
            ),
          ];
    }),
    ...results.flatMap((result) => {
      // A note is shown for a disqualification alone, and just when it tells more than the
      // outcome. A bare dsq gives null here and adds no line.
      const note = outcomeNote(result);
      return result.outcome === 'dq' && note !== null
        ? [l10n.resultsDsqReason(competitionLabel(result), note)]
        : [];
    }),
  ];
  // The status picks the decision buttons: to_confirm offers the two attendance answers, confirmed
  // offers the undo, and any other value offers neither. The club line is a hint for answering, so
  // it stays hidden unless an answer is awaited, and also when club_match is true.
  return (
    <>
      <ResultsTable
        headers={[l10n.entryCompetitionEvent, l10n.resultsPlaceAbbrev, l10n.resultsSheetResult]}
        rows={resultRows(l10n, results, best)}
      />
      {notes.map((note, index) => (
        <p key={index} className="q-history-muted">
          {note}
        </p>
      ))}
      {results
        .filter((result) => result.row_status === 'ambiguous')
        .map((result, index) => {
          // The index is added to the key below because a missing id becomes an empty string, and
          // two such results would otherwise share a key.
          const resultId = asString(result.result_id) ?? '';
          return (
            <div key={`${resultId}-${index}`} className="q-history-choice">
              <span className="q-history-muted">{competitionLabel(result)}</span>
              <TextButton onClick={() => onStartDecision(resultId, 'confirmed')}>
                {l10n.licenceStartThatsMe}
              </TextButton>
              <TextButton onClick={() => onStartDecision(resultId, 'rejected')}>
                {l10n.licenceStartNotMe}
              </TextButton>
            </div>
          );
        })}
      {status === 'to_confirm' ? (
        <>
          {event.club_match !== true && clubs !== '' ? (
            <p className="q-history-muted">{l10n.licenceStartClubInResults(clubs)}</p>
          ) : null}
          <div className="q-history-buttons">
            <TextButton onClick={() => onEventDecision(eventId, 'confirmed')}>
              {l10n.licenceStartWasThere(form)}
            </TextButton>
            <TextButton onClick={() => onEventDecision(eventId, 'rejected')}>
              {l10n.licenceStartWasNotThere(form)}
            </TextButton>
          </div>
        </>
      ) : null}
      <p className="q-history-note">{l10n.licenceStartFromPublicResults}</p>
      <div className="q-history-links">
        {calendarId !== null ? (
          <TextButton onClick={() => void navigation.push(`/e/${calendarId}`)}>
            {l10n.resultsMatchDetails}
          </TextButton>
        ) : null}
        {status === 'confirmed' ? (
          <TextButton onClick={() => onEventDecision(eventId, null)}>
            {l10n.licenceStartUndoConfirmation}
          </TextButton>
        ) : null}
        {sourceUrl !== null ? (
          <TextButton
            icon={<AppIcon icon={QuorelIcons.arrowSquareOut} size={16} color={paletteVars.accent} />}
            onClick={() => void openExternalUrl(platform.urlLauncher, sourceUrl)}
          >
            {l10n.resultsCommunique}
          </TextButton>
        ) : null}
      </div>
    </>
  );
}

interface RegistrationDetailsProps {
  registration: MyRegistration;
  ipscResultLabel: ResultsHistoryItemProps['ipscResultLabel'];
}

/**
 * Shows competitions without places or scores, since the table has a single column; IPSC results
 * follow as separate lines beneath it.
 */
function RegistrationDetails({ registration, ipscResultLabel }: RegistrationDetailsProps) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  // Withdrawn entries are removed before both the table and the IPSC lines are built, so neither
  // can mention them. If none remain, the table is still drawn with its header.
  const entries = registration.entries.filter((entry) => entry.status !== 'withdrawn');
  return (
    <>
      <ResultsTable
        headers={[l10n.entryCompetitionEvent]}
        rows={entries.map((entry) => ({
          cells: [entry.competitionName !== '' ? entry.competitionName : entry.competitionCode],
          highlighted: false,
        }))}
      />
      {entries.flatMap((entry) => {
        // There are two ways to get no line: the entry has no IPSC result, in which case the
        // host's function is not called, or that function itself returns null.
        const label = entry.ipscResult === null ? null : ipscResultLabel(entry.ipscResult);
        return label === null
          ? []
          : [
              <p
                key={entry.id}
                className="q-history-muted q-history-ipsc"
                data-key={`ipsc-history-${entry.id}`}
              >
                {label}
              </p>,
            ];
      })}
      <div className="q-history-registration-foot">
        <span className="q-history-note">{l10n.resultsEnteredViaApp}</span>
        <TextButton onClick={() => void navigation.push(`/m/${registration.matchId}`)}>
          {l10n.resultsMatchDetails}
        </TextButton>
      </div>
    </>
  );
}
