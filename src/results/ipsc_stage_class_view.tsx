/*
 * Shows one stage's rows for one class, with chips to switch between classes. The class in force
 * comes from the last tapped chip or else the route, is checked against the classes in the
 * results, and then drives the maximum points, the selected chip and the row list alike. A
 * withdrawn stage shows a notice in place of both chips and rows.
 */
import { useState } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { ChipWrap } from '../ui_kit/chip_wrap';
import { formatIpscNumber, ipscStageTitle } from './ipsc_format';
import type { IpscResults } from './ipsc_results';
import { IpscStageRowTile } from './ipsc_tiles';
import { effectiveClass, stageRowsOf } from './ipsc_view_rules';

interface IpscStageClassViewProps {
  results: IpscResults;
  stageId: string;
  /** The route's `class` query. */
  initialClass: string | null;
  onEntry: (entryId: string) => void;
}

/** One class's ranking on one stage; choosing another class leaves the route as it is. */
export function IpscStageClassView({ results, stageId, initialClass, onEntry }: IpscStageClassViewProps) {
  const l10n = useAppLocalizations();
  // Starts as null rather than as a copy of the route's class, so a changed route is still
  // followed until a chip has been tapped.
  const [chosenClass, setChosenClass] = useState<string | null>(null);
  // With classes S and O, a route class of X and no tap gives S; a tap on O gives O. This is
  // worked out on every render, so a tapped class that drops out of newer results falls back
  // without a state update.
  const classCode = effectiveClass(results.classes, chosenClass ?? initialClass);
  const stage = results.stages.find((candidate) => candidate.id === stageId);
  // Undefined for an unknown stage, a withdrawn one or a class without an entry in the map; the
  // points line is then left out.
  const maxPoints = stage === undefined || stage.withdrawn ? undefined : stage.max_points.get(classCode);
  // Rows are found by the route's stage id, even when the stage itself is missing from the list.
  const rows = stageRowsOf(results, stageId, classCode);
  const mine = new Set(results.mine);
  return (
    <div className="q-results-body q-ipsc-body">
      <h2 className="q-title-medium">
        {stage === undefined ? '' : ipscStageTitle(l10n, stage.number, stage.name, stage.hidden)}
      </h2>
      {maxPoints !== undefined ? (
        <p className="q-body-medium q-results-muted">
          {l10n.resultsMaxPoints(formatIpscNumber(l10n, maxPoints, 4))}
        </p>
      ) : null}
      {stage?.withdrawn === true ? (
        <p className="q-body-medium q-results-muted" data-key="ipsc-stage-withdrawn">
          {l10n.resultsStageWithdrawn}
        </p>
      ) : (
        <>
          <ChipWrap
            chips={results.classes.map((ipscClass) => ({
              label: ipscClass.code,
              selected: ipscClass.code === classCode,
              enabled: true,
              dataKey: `ipsc-stage-class-${ipscClass.code}`,
              onTap: () => setChosenClass(ipscClass.code),
            }))}
          />
          {rows.length === 0 ? (
            <p className="q-body-medium q-results-muted">{l10n.resultsNotAvailableYet}</p>
          ) : null}
          {rows.map((entry) => (
            <IpscStageRowTile
              key={entry.row.entry_id}
              entry={entry}
              mine={mine.has(entry.row.entry_id)}
              onTap={() => onEntry(entry.row.entry_id)}
            />
          ))}
        </>
      )}
    </div>
  );
}
