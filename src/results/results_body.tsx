/*
 * Turns match results, an optional score ranking and the user's own scorecard, all passed in as
 * props, into one column of a match screen. It loads none of that data itself; what it keeps is
 * the chosen table view, the capture keys of the user's cards and the image sharing state. Helpers
 * reduce the rows and the ranking to groups, competitions and an effective view, and the markup
 * then picks its blocks by what is null, empty or failed. When isRankingOnly holds, the cards, the
 * view switch and the grouped table are all left out.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { useScreenState } from '../core/use_screen_state';
import type { JsonMap } from '../core/json_readers';
import type { PersonDto } from '../core/person_dto';
import { isMatchResultsPhase } from '../sport/match_results_phase';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { formatHm, formatPointDecimal } from '../ui_kit/formatters';
import { InitialsAvatar } from '../ui_kit/initials_avatar';
import { ListCard } from '../ui_kit/list_card';
import { SegmentedControl, type Segment } from '../ui_kit/segmented_control';
import { useSnackBar } from '../ui_kit/snack_bar';
import type { BiggestTimeLoss } from './biggest_time_loss';
import { CaptureKeys } from './capture_keys';
import { CommuniqueButton } from './communique_button';
import { elementCaptureProvider } from './element_capture_provider';
import { jsonText } from './json_text';
import { LeagueTableSection } from './league_table_section';
import { LigaTableButton } from './liga_table_button';
import { resultText } from './match_result_text';
import type { PublicMatchResults } from './public_match_results';
import { ResultCard } from './result_card';
import {
  cardKeyText,
  classLabel,
  divisionGroups,
  effectiveView,
  groupLabel,
  hasCategories,
  hasOverall,
  isRankingOnly,
  myRows,
  rankingCompetitions,
  resultsGroups,
  type ResultsView,
} from './results_table';
import { ResultsImageShareState } from './results_image_share_state';
import './match_results.css';

/**
 * A failed load can come with older results still present, so failed and results have to be read
 * separately. With updatedAt set, failure turns the update line into a stale notice; with results
 * null it also brings up the load error.
 */
export interface ResultsBodyProps {
  scsaCategories: ReadonlyMap<string, string>;
  matchId: string;
  results: PublicMatchResults | null;
  updatedAt: Date | null;
  failed: boolean;
  me: PersonDto | null;
  ranking: JsonMap | null;
  bestScorecard: JsonMap | null;
  biggestLoss: BiggestTimeLoss | null;
}

/**
 * Live is tested first, so results flagged both live and official still read as live preliminary.
 */
function statusText(l10n: AppLocalizations, results: PublicMatchResults): string {
  if (results.live) return l10n.resultsLivePreliminary;
  return results.official ? l10n.resultsStatusOfficial : l10n.resultsStatusPreliminary;
}

/**
 * The presence of total_ms decides whether a ranking row reads as timed or as points with an X
 * count. A total_ms of 83450 is divided by 1000 and shown as 83.45 seconds, while a value that is
 * not a number is printed as it came.
 */
function rankingSubtitle(l10n: AppLocalizations, row: JsonMap): string {
  // Null and undefined are named explicitly because a plain truthiness test would send a total_ms
  // of 0 to the points form.
  if (row.total_ms === null || row.total_ms === undefined) {
    return `${jsonText(row.total)} · X ${jsonText(row.x_count)} · ${jsonText(row.club)}`;
  }
  const seconds =
    typeof row.total_ms === 'number' ? formatPointDecimal(row.total_ms / 1000, 2) : jsonText(row.total_ms);
  return `${seconds} s · ${l10n.sheetHits(jsonText(row.hits))} · ${jsonText(row.club)}`;
}

/** The match's results below the league buttons: status, score ranking, the user's cards and the table. */
export function ResultsBody(props: ResultsBodyProps) {
  const { results, ranking, bestScorecard, me, matchId } = props;
  const l10n = useAppLocalizations();
  const capture = useAtomValue(elementCaptureProvider);
  const share = useAtomValue(devicePlatformProvider).share;
  const snacks = useSnackBar();
  // One sharing state serves all the cards, so isSharing marks them all busy, not just the one
  // whose button was pressed.
  const sharing = useScreenState(() => new ResultsImageShareState({ capture, share, snacks }));
  const [view, setView] = useState<ResultsView>('division');
  // A card's capture key lives as long as the table, so a redraw never moves it to another card.
  const [captureKeys] = useState(() => new CaptureKeys());

  // An empty list replaces missing results so that the helpers below can run before anything has
  // loaded. Blocks that need the results object itself still test it for null.
  const rows = results?.rows ?? [];
  const rankingOnly = isRankingOnly(results, ranking);
  // The table is drawn from this value and not from the raw choice, because the rows also have a
  // say in which view applies and they can change after the user has picked one.
  const shownView = effectiveView(view, rows);
  // Needed whichever view is shown: a card looks up its own division group to learn the group's
  // size, and a label without a group gives 0.
  const groups = divisionGroups(rows);
  // Competitions without rows are dropped here, otherwise they would leave a heading with nothing
  // under it.
  const competitions = rankingCompetitions(ranking).filter((competition) => competition.rows.length > 0);

  // Categories are offered when the rows have them. The const assertion keeps the value a literal,
  // as a plain string would not fit ResultsView.
  const segments: Segment<ResultsView>[] = [
    { value: 'division', label: l10n.resultsMatchViewDivisions },
    { value: 'overall', label: l10n.resultsOverall },
    ...(hasCategories(rows)
      ? [{ value: 'categories' as const, label: l10n.resultsMatchViewCategories }]
      : []),
  ];

  // An empty matchId leaves out the buttons and league table, which all need it. The best
  // scorecard depends on its total being present, so a total of 0 is still shown.
  return (
    <div className="q-results-body q-match-results">
      {matchId !== '' ? (
        <>
          <CommuniqueButton matchId={matchId} />
          <LigaTableButton matchId={matchId} />
          <LeagueTableSection matchId={matchId} />
        </>
      ) : null}
      {results !== null ? <h2 className="q-title-medium">{statusText(l10n, results)}</h2> : null}
      {props.updatedAt !== null ? (
        <p className="q-body-small q-results-muted" role={props.failed ? 'status' : undefined}>
          {props.failed
            ? l10n.resultsMatchStale(formatHm(l10n.localeName, props.updatedAt))
            : l10n.resultsMatchLastUpdate(formatHm(l10n.localeName, props.updatedAt))}
        </p>
      ) : null}
      {props.failed && results === null ? (
        <p className="q-body-medium" role="alert">
          {l10n.resultsLoadFailed}
        </p>
      ) : null}
      {bestScorecard?.total !== null && bestScorecard?.total !== undefined ? (
        <section className="q-match-results-best" aria-label={l10n.resultsMyResult}>
          <h2 className="q-title-medium">{l10n.resultsMyResult}</h2>
          <p className="q-body-medium">
            {`${jsonText(bestScorecard.competition)} · ${jsonText(bestScorecard.total)} · X ${jsonText(bestScorecard.x_count)}`}
          </p>
          <p className="q-body-small">{jsonText(bestScorecard.shots)}</p>
        </section>
      ) : null}
      {ranking?.preliminary === true ? (
        <p className="q-body-medium">{l10n.resultsPreliminaryNotice}</p>
      ) : null}
      {competitions.map((competition, index) => (
        // The codes come from the backend and may repeat; their order is what tells them apart.
        <section key={index} aria-label={jsonText(competition.code)}>
          <h3 className="q-label-large q-match-results-heading">{jsonText(competition.code)}</h3>
          {competition.rows.map((row, rowIndex) => (
            <ListCard
              key={rowIndex}
              title={`${jsonText(row.place)}. ${jsonText(row.name)}`}
              subtitle={rankingSubtitle(l10n, row)}
            />
          ))}
        </section>
      ))}
      {rankingOnly || results === null
        ? null
        : myRows(rows, me).map((row) => {
            // The card's text key is exchanged for a capture key, under which the card's element
            // is bound when it mounts. Sharing looks the element up at the moment of the click, so
            // it gets the one currently bound.
            const key = captureKeys.keyFor(cardKeyText(row));
            return (
              <ResultCard
                key={cardKeyText(row)}
                results={results}
                row={row}
                groupSize={groups.get(groupLabel(row))?.length ?? 0}
                biggestLoss={props.biggestLoss}
                cardRef={(element) => captureKeys.bind(key, element)}
                onShare={() => void sharing.share(captureKeys.cardOf(key))}
                isShareBusy={sharing.isSharing}
              />
            );
          })}
      {!rankingOnly && rows.length === 0 ? (
        <p className="q-body-medium q-results-muted">
          {results === null || isMatchResultsPhase(results.matchStatus)
            ? l10n.resultsNoneYet
            : l10n.resultsAppearAfterStart}
        </p>
      ) : null}
      {!rankingOnly && hasOverall(rows) ? (
        <SegmentedControl label={l10n.resultsTitle} segments={segments} selected={view} onSelect={setView} />
      ) : null}
      {rankingOnly || results === null
        ? null
        : resultsGroups(shownView, rows, props.scsaCategories).map((group, index) => (
            <section
              key={`${shownView}-${group.title ?? ''}-${index}`}
              aria-label={group.title ?? l10n.resultsOverall}
            >
              <h3 className="q-label-large q-match-results-heading">{group.title ?? l10n.resultsOverall}</h3>
              {group.entries.map(({ place, row }) => {
                // A row without a place shows the bare name; with place 3 the title becomes the
                // number, a dot and the name.
                const name = `${row.firstName} ${row.lastName}`;
                // The division view shows this text alone. The other views put the class label in
                // front, since their groups are not formed by division.
                const result = resultText(l10n, results, row);
                return (
                  <ListCard
                    key={`${cardKeyText(row)}-${row.firstName}-${row.lastName}`}
                    title={place === null ? name : `${place}. ${name}`}
                    subtitle={shownView === 'division' ? result : `${classLabel(row)} · ${result}`}
                    trailing={
                      row.clubShortName !== null ? (
                        <InitialsAvatar
                          name={row.clubShortName}
                          seed={row.clubPzssId ?? row.clubShortName}
                          size={28}
                        />
                      ) : null
                    }
                  />
                );
              })}
            </section>
          ))}
    </div>
  );
}
