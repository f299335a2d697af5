/*
 * Shows the public results of one past event. EventResultsSection creates an
 * EventResultsSectionState and gives it callbacks for navigation, dialogs and snack bars, so the
 * state does the loading and claiming without touching the UI kit. From the loaded result it draws
 * the user's own cards, the competitions and a source footer. The chosen view and the lists shown
 * whole live in the state, which the components change through its methods.
 */
import { useAtomValue, useStore } from 'jotai';
import { readBuildSettings } from '../core/build_settings';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { useNavigation } from '../core/navigation';
import { useScreenState } from '../core/use_screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import { useAppModals } from '../ui_kit/app_modals';
import { ExpandableSection } from '../ui_kit/expandable_section';
import { openExternalUrl } from '../ui_kit/open_external_url';
import { SegmentedControl } from '../ui_kit/segmented_control';
import { useSnackBar } from '../ui_kit/snack_bar';
import type { EventResults, EventResultsCompetition } from './event_results';
import { CompetitionResultRows } from './event_results_rows';
import { EventResultsSectionState, type ClaimOutcome } from './event_results_section_state';
import { YourResultCard } from './event_results_your_card';
import './event_results.css';

interface EventResultsSectionProps {
  calendarId: string;
  /** The display name of the event's calendar source. */
  sourceName: string;
  /**
   * Called when the answer changes, starting from an assumed false: an event without results
   * causes no call.
   */
  onHasResults: (hasResults: boolean) => void;
}

const FETCHED_DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'long', day: 'numeric' };

/**
 * The switch has no default on purpose of type checking: under strict null checks, a new
 * ClaimOutcome without a case here fails to compile, as the function could then end without a
 * string.
 */
function claimOutcomeText(l10n: AppLocalizations, outcome: ClaimOutcome): string {
  switch (outcome) {
    case 'ok':
      return l10n.claimAddedToHistory;
    case 'name_mismatch':
      return l10n.claimNameMismatch;
    case 'licence_mismatch':
      return l10n.claimLicenceMismatch;
    case 'failed':
      return l10n.claimFailed;
  }
}

/**
 * The subject alone is encoded, so spaces, "&" or "?" in it cannot break the query; the address
 * goes in as it is.
 */
function problemMailUri(supportEmail: string, subject: string): string {
  return `mailto:${supportEmail}?subject=${encodeURIComponent(subject)}`;
}

/** A past event's public results from its results source, the user's own on top. */
export function EventResultsSection({ calendarId, sourceName, onHasResults }: EventResultsSectionProps) {
  const appStore = useStore();
  const l10n = useAppLocalizations();
  // A getter next to the l10n value: the callbacks below can run long after this render, and
  // through it they use the language of that moment.
  const l10nNow = useLocalizationsNow();
  const navigation = useNavigation();
  const modals = useAppModals();
  const snacks = useSnackBar();
  const state = useScreenState(
    () =>
      new EventResultsSectionState({
        appStore,
        calendarId,
        onHasResults,
        push: (path) => void navigation.push(path),
        // Any dialog result other than true, such as a dismissal without a value, counts as not
        // confirmed.
        confirmClaim: async (dialog) => (await modals.showAppDialog(dialog)) === true,
        showClaimOutcome: (outcome) => snacks.showSnackBar(claimOutcomeText(l10nNow(), outcome)),
        l10n: l10nNow,
      }),
  );
  // Nothing is drawn while loading, not even the heading, so the section appears in one step.
  if (state.loadStatus === 'loading') return null;
  const result = state.result;
  const heading = <h3 className="q-title-medium q-event-results-heading">{l10n.resultsCommunique}</h3>;
  // The error text needs both a failed load and no result at all: a failed refresh with earlier
  // results at hand keeps the status 'shown'.
  if (result === null) {
    return state.loadStatus === 'failed' ? (
      <section className="q-event-results">
        {heading}
        <p className="q-body-medium" data-key="event-results-load-failed">
          {l10n.commonSomethingWentWrong}
        </p>
      </section>
    ) : null;
  }
  if (result.competitions.length === 0) {
    return (
      <section className="q-event-results">
        {heading}
        <p className="q-body-medium">{l10n.resultsNoneYet}</p>
      </section>
    );
  }
  return (
    <section className="q-event-results" aria-label={l10n.resultsCommunique}>
      {heading}
      <YourResultCards calendarId={calendarId} competitions={result.competitions} />
      <CompetitionsView state={state} result={result} />
      {result.truncated ? (
        <p className="q-event-results-muted q-event-results-truncated">{l10n.resultsShowingFirst2000}</p>
      ) : null}
      <SourceFooter calendarId={calendarId} sourceName={sourceName} result={result} />
    </section>
  );
}

function YourResultCards({
  calendarId,
  competitions,
}: {
  calendarId: string;
  competitions: readonly EventResultsCompetition[];
}) {
  // Overall lists are left out so that a start is not repeated as a second card. The filter runs
  // before the indexes are taken, so competitionIndex counts the remaining competitions. Both
  // indexes in the key keep cards apart when a code repeats or one competition holds several rows
  // of the user.
  return competitions
    .filter((competition) => !competition.isOverall)
    .flatMap((competition, competitionIndex) =>
      competition.rows
        .filter((row) => row.kind === 'you')
        .map((row, rowIndex) => (
          <YourResultCard
            key={`${competition.code}-${competitionIndex}-${rowIndex}`}
            calendarId={calendarId}
            competition={competition}
            row={row}
          />
        )),
    );
}

function CompetitionsView({ state, result }: { state: EventResultsSectionState; result: EventResults }) {
  const l10n = useAppLocalizations();
  const hasOverall = result.competitions.some((competition) => competition.isOverall);
  // The stored choice can outlive the data: if a reload brings no overall list, this falls back to
  // the competitions instead of showing an empty view.
  const showsOverall = hasOverall && state.showOverall;
  const shown = result.competitions.filter((competition) => competition.isOverall === showsOverall);
  // Looks within the current view, not the whole reply. If the user's row is in the second shown
  // competition this is 1 and that one opens; with no own row it is -1 and the first one opens.
  const firstOwn = shown.findIndex((competition) => competition.rows.some((row) => row.kind === 'you'));
  const expandedIndex = firstOwn === -1 ? 0 : firstOwn;
  return (
    <>
      {hasOverall ? (
        <div className="q-event-results-view" data-key="event-results-view">
          <SegmentedControl
            label={l10n.resultsCommunique}
            segments={[
              { value: 'competitions', label: l10n.entryCompetitions },
              { value: 'overall', label: l10n.resultsOverall },
            ]}
            selected={state.showOverall ? 'overall' : 'competitions'}
            onSelect={(value) => state.setShowOverall(value === 'overall')}
          />
        </div>
      ) : null}
      {shown.map((competition, position) => {
        // Position counts within the shown view, so an overall list that is third in the reply
        // still becomes comp-overall-0.
        const key = `comp-${showsOverall ? 'overall' : competition.code}-${position}`;
        // Unlike the element key this uses the code in both views. The state keeps these strings
        // in shownAll, so the lookup and the showAll call must build them the same way.
        const shownAllKey = `${competition.code}-${position}`;
        return (
          <div key={key} data-key={key}>
            <ExpandableSection
              title={competition.isOverall ? l10n.resultsOverall : (competition.label ?? competition.name)}
              subtitle={l10n.resultsStartsCount(competition.starts)}
              initiallyExpanded={position === expandedIndex}
              body={
                <CompetitionResultRows
                  competition={competition}
                  showAll={state.shownAll.has(shownAllKey)}
                  onShowAll={() => state.showAll(shownAllKey)}
                  onClaim={(row) => void state.claim(row)}
                />
              }
            />
          </div>
        );
      })}
    </>
  );
}

function SourceFooter({
  calendarId,
  sourceName,
  result,
}: {
  calendarId: string;
  sourceName: string;
  result: EventResults;
}) {
  const l10n = useAppLocalizations();
  const platform = useAtomValue(devicePlatformProvider);
  // Null or empty drops the source line below but leaves the report button.
  const sourceLabel = result.sourceLabel;
  // A missing fetch time becomes "-", so the source line keeps its shape; otherwise the date
  // follows the app's locale.
  const fetchedAt =
    result.fetchedAt === null
      ? '-'
      : new Intl.DateTimeFormat(l10n.localeName, FETCHED_DATE).format(result.fetchedAt);
  // The support address is read at the tap, not at render, and mailto is the one scheme this call
  // lets the launcher open.
  const reportProblem = () =>
    void openExternalUrl(
      platform.urlLauncher,
      problemMailUri(readBuildSettings().supportEmail, l10n.resultsMistakeReportSubject(calendarId)),
      { allowedSchemes: ['mailto'] },
    );
  return (
    <div className="q-event-results-footer">
      {sourceLabel !== null && sourceLabel !== '' ? (
        <span className="q-event-results-muted">
          {l10n.resultsSourceLine(sourceName, sourceLabel, fetchedAt)}
        </span>
      ) : null}
      <button type="button" className="q-event-results-report" onClick={reportProblem}>
        {l10n.resultsReportMistake}
      </button>
    </div>
  );
}
