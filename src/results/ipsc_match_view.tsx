/*
 * Shows a whole match: review banner, ranking by class or category, stages, teams and decided
 * appeals. Two pieces of state, the ranking type and the tapped class, drive it; the class
 * actually shown is worked out again on each render from the current results. That class filters
 * the rankings, sets the stage maximums and goes along when a stage is opened. Sections that carry
 * only entry ids get their competitors from one shared lookup.
 */
import { useState, type ReactNode } from 'react';
import { isMatchResultsPhase } from '../sport/match_results_phase';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { ChipWrap } from '../ui_kit/chip_wrap';
import { ListCard } from '../ui_kit/list_card';
import { SegmentedControl, type Segment } from '../ui_kit/segmented_control';
import { formatIpscNumber, ipscStageTitle } from './ipsc_format';
import type { IpscResults, IpscRow, IpscStage } from './ipsc_results';
import { IpscAppealsSection, IpscTeamsSection } from './ipsc_teams';
import { IpscReviewBanner, IpscRowTile } from './ipsc_tiles';
import { classesWithEntries, currentClass, decidedAppeals, rowsByEntry } from './ipsc_view_rules';

/** Stored names of the two rankings. */
export type IpscView = 'classes' | 'categories';

interface IpscMatchViewProps {
  results: IpscResults;
  /**
   * Only handed on to the review banner; nothing else here depends on the time.
   */
  clock: Date;
  onEntry: (entryId: string) => void;
  onStage: (stageId: string, classCode: string) => void;
  /**
   * Placed above everything else, also when there are no rows yet.
   */
  header: ReactNode;
}

/**
 * Withdrawn takes precedence over the maximum. A class the stage has no maximum for gives null and
 * so no subtitle, whereas a maximum of 0 is still printed, as 0.0000.
 */
function stageSubtitle(l10n: AppLocalizations, stage: IpscStage, classCode: string): string | null {
  if (stage.withdrawn) return l10n.resultsStageWithdrawn;
  const maxPoints = stage.max_points.get(classCode);
  return maxPoints === undefined ? null : l10n.resultsMaxPoints(formatIpscNumber(l10n, maxPoints, 4));
}

/** The match's IPSC results: the review, one class's ranking at a time, the stages, teams and appeals. */
export function IpscMatchView({ results, clock, onEntry, onStage, header }: IpscMatchViewProps) {
  const l10n = useAppLocalizations();
  // Kept across new results: a chosen class that disappears applies again when it returns.
  const [view, setView] = useState<IpscView>('classes');
  // Null until a chip is tapped. It may name a class that the present results lack, so use
  // `current` for display and never this value directly.
  const [chosenClass, setChosenClass] = useState<string | null>(null);
  // Derived and deliberately not written back to the state: overwriting the choice with a fallback
  // would stop it from returning with its class.
  const current = currentClass(results.classes, chosenClass);
  // Category places, teams and appeals refer to competitors by entry id, so they share this lookup
  // instead of searching the rows each time.
  const byEntry = rowsByEntry(results);
  const mine = new Set(results.mine);
  // Undefined when no class has the current code, as when the list is empty; the class heading is
  // then left out.
  const currentClassRecord = results.classes.find((ipscClass) => ipscClass.code === current);
  // Used only to decide whether the section appears; the section itself still receives the full
  // appeal list.
  const hasDecidedAppeals = decidedAppeals(results.appeals).length > 0;

  // The place is a separate argument because it depends on the ranking: a competitor fifth in the
  // class may be first in a category, and the row holds only the class rank.
  const tile = (row: IpscRow, place: number | null) => (
    <IpscRowTile
      key={row.entry_id}
      row={row}
      place={place}
      mine={mine.has(row.entry_id)}
      onTap={() => onEntry(row.entry_id)}
    />
  );
  const segments: Segment<IpscView>[] = [
    { value: 'classes', label: l10n.resultsClassesTitle },
    { value: 'categories', label: l10n.resultsIpscCategories },
  ];

  // Rows and category places are filtered but not sorted, so they keep the order of the reply. The
  // appeals stand outside the check for empty rows and therefore appear even before there are
  // results.
  return (
    <div className="q-results-body q-ipsc-body">
      {header}
      <IpscReviewBanner results={results} clock={clock} />
      {results.rows.length === 0 ? (
        <p className="q-body-medium q-results-muted">
          {isMatchResultsPhase(results.status) ? l10n.resultsNotAvailableYet : l10n.resultsAppearAfterStart}
        </p>
      ) : (
        <>
          <SegmentedControl
            label={l10n.resultsIpscResults}
            segments={segments}
            selected={view}
            onSelect={setView}
          />
          <ChipWrap
            chips={classesWithEntries(results.classes).map((ipscClass) => ({
              label: ipscClass.opened ? ipscClass.code : `${ipscClass.code} · ${l10n.resultsClassNotOpen}`,
              selected: ipscClass.code === current,
              enabled: true,
              dataKey: `ipsc-class-${ipscClass.code}`,
              // Classes that are not opened can be chosen as well; only their label differs.
              onTap: () => setChosenClass(ipscClass.code),
            }))}
          />
          {currentClassRecord !== undefined ? (
            <h2 className="q-title-medium">{currentClassRecord.name}</h2>
          ) : null}
          {view === 'classes'
            ? results.rows.filter((row) => row.class_code === current).map((row) => tile(row, row.rank))
            : results.categories
                .filter((category) => category.class_code === current)
                .map((category) => {
                  // The parser turns an empty category name into null, so the code stands in for
                  // it here.
                  const label = category.category_name ?? category.category_code;
                  return (
                    <section key={category.category_code} className="q-ipsc-section" aria-label={label}>
                      <h3 className="q-body-large q-ipsc-bold">
                        {category.opened ? label : `${label} · ${l10n.resultsCategoryNotOpen}`}
                      </h3>
                      {category.rows.map((place) => {
                        // A place whose entry is not among the rows is skipped; the others keep
                        // the ranks they were sent with, so a gap may show.
                        const row = byEntry.get(place.entry_id);
                        return row === undefined ? null : tile(row, place.rank);
                      })}
                    </section>
                  );
                })}
          {results.stages.length > 0 ? (
            <section className="q-ipsc-section" aria-label={l10n.resultsStages}>
              <h2 className="q-title-medium">{l10n.resultsStages}</h2>
              {results.stages.map((stage) => (
                <div key={stage.id} data-key={`ipsc-stage-${stage.id}`}>
                  <ListCard
                    title={ipscStageTitle(l10n, stage.number, stage.name, stage.hidden)}
                    subtitle={stageSubtitle(l10n, stage, current)}
                    onTap={current !== '' ? () => onStage(stage.id, current) : undefined}
                  />
                </div>
              ))}
            </section>
          ) : null}
          {results.teams.length > 0 ? <IpscTeamsSection teams={results.teams} rowsByEntry={byEntry} /> : null}
        </>
      )}
      {hasDecidedAppeals ? <IpscAppealsSection appeals={results.appeals} rowsByEntry={byEntry} /> : null}
    </div>
  );
}
