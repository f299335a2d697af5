/*
 * Draws one stage's results from a state object that does the loading. The load status picks
 * between the loading view, a failure view with retry, and the results. Above the competitors'
 * rows comes the user's own tile: the breakdown when there is one, otherwise the plain sheet,
 * otherwise nothing.
 */
import { useStore } from 'jotai';
import { useScreenState } from '../core/use_screen_state';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { useSnackBar } from '../ui_kit/snack_bar';
import { BackBarPage } from '../ui_kit/back_bar_page';
import { ResultsLoadFailed, ResultsLoading, ResultsMessage } from './results_page';
import { StageResultsScreenState } from './stage_results_screen_state';
import { stageTitle } from './stage_lines';
import { MyStageSheetTile, ScsaStageTile, StageResultRowTile } from './stage_tiles';

interface StageResultsScreenProps {
  matchId: string;
  stageId: string;
  /** The user's entry in the match, when the page was opened with one. */
  entryId: string | null;
}

/** One stage's results at `/m/:matchId/stage/:stageId`, with the user's own sheet first. */
export function StageResultsScreen({ matchId, stageId, entryId }: StageResultsScreenProps) {
  const appStore = useStore();
  const l10n = useAppLocalizations();
  const { showErrorSnack } = useSnackBar();
  // The state gets the store and the error snack as plain arguments, so it also works without a
  // component, as its tests do.
  const state = useScreenState(
    () => new StageResultsScreenState({ appStore, matchId, stageId, entryId, showError: showErrorSnack }),
  );
  // The stage is null while loading, after a failure and when the id matches no block. That is why
  // the load status is tested first below: testing the stage first would show "not available yet"
  // during a load. The title accepts null and falls back to a general text.
  const stage = state.stage;
  return (
    <BackBarPage bodyClassName="q-results-page" title={stageTitle(stage, l10n)}>
      {state.loadStatus === 'loading' ? (
        <ResultsLoading />
      ) : state.loadStatus === 'failed' ? (
        <ResultsLoadFailed onRetry={() => void state.retry()} />
      ) : stage === null ? (
        <ResultsMessage text={l10n.resultsNotAvailableYet} />
      ) : (
        <div className="q-results-body">
          {state.breakdown !== null ? (
            <ScsaStageTile view={state.breakdown} l10n={l10n} />
          ) : state.mySheet !== null ? (
            <MyStageSheetTile sheet={state.mySheet} l10n={l10n} />
          ) : null}
          {stage.rows.map((row, index) => (
            // Stage rows carry no id; the backend's order is their identity on this page.
            <StageResultRowTile key={index} row={row} l10n={l10n} />
          ))}
        </div>
      )}
    </BackBarPage>
  );
}
