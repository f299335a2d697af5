/*
 * Connects the match, stage and entry views to navigation. A screen gives the shell a builder; the
 * shell calls it with the results, and the view it returns reports taps through callbacks that
 * become pushed routes. A class picked in the match or entry view travels in the stage path's
 * query, and the stage screen hands its own class code on as the view's starting class. The match
 * builder alone also takes the clock, which its view needs for time-dependent text.
 */
import { useNavigation } from '../core/navigation';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { CommuniqueButton } from './communique_button';
import { IpscEntryView } from './ipsc_entry_view';
import { IpscMatchView } from './ipsc_match_view';
import { IpscStageClassView } from './ipsc_stage_class_view';
import { ipscEntryPath, ipscStagePath } from './ipsc_view_rules';
import { IpscResultsShell } from './ipsc_widgets';

/** The three IPSC results screens, each its own shell over the same match's results. */

export function IpscMatchScreen({ matchId }: { matchId: string }) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  return (
    <IpscResultsShell
      matchId={matchId}
      title={l10n.resultsIpscResults}
      builder={(results, clock) => (
        <IpscMatchView
          results={results}
          clock={clock}
          onEntry={(entryId) => void navigation.push(ipscEntryPath(matchId, entryId))}
          onStage={(stageId, classCode) => void navigation.push(ipscStagePath(matchId, stageId, classCode))}
          header={<CommuniqueButton matchId={matchId} />}
        />
      )}
    />
  );
}

export function IpscStageScreen({
  matchId,
  stageId,
  classCode,
}: {
  matchId: string;
  stageId: string;
  /**
   * Null leaves the choice to the stage view, which then takes the first class of the results.
   */
  classCode: string | null;
}) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  return (
    <IpscResultsShell
      matchId={matchId}
      title={l10n.resultsIpscResults}
      builder={(results) => (
        <IpscStageClassView
          results={results}
          stageId={stageId}
          initialClass={classCode}
          onEntry={(entryId) => void navigation.push(ipscEntryPath(matchId, entryId))}
        />
      )}
    />
  );
}

/**
 * The sheet route is written inline and carries the entry and stage ids but no match id, unlike
 * the paths built by the shared helpers.
 */
export function IpscEntryScreen({ matchId, entryId }: { matchId: string; entryId: string }) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  return (
    <IpscResultsShell
      matchId={matchId}
      title={l10n.resultsIpscResults}
      builder={(results) => (
        <IpscEntryView
          results={results}
          entryId={entryId}
          onStage={(stageId, classCode) => void navigation.push(ipscStagePath(matchId, stageId, classCode))}
          onSheet={(stageId) => void navigation.push(`/starts/${entryId}/sheet/${stageId}`)}
        />
      )}
    />
  );
}
