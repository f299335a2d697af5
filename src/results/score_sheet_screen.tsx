/*
 * Shows one stage's score sheet, choosing between a loading page, a failure with retry, a notice
 * that there is no sheet, and the sheet itself. ScoreSheetScreenState supplies the load status and
 * the sheet, and the component only maps them to a page. The sheet's target_scores then decides
 * which body draws it.
 */
import { useStore } from 'jotai';
import { useScreenState } from '../core/use_screen_state';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { BackBarPage } from '../ui_kit/back_bar_page';
import { ResultsLoadFailed, ResultsLoading, ResultsMessage } from './results_page';
import { IpscSheetBody, TimeSheetBody } from './score_sheet_bodies';
import { ScoreSheetScreenState } from './score_sheet_screen_state';

/** The user's sheet of one stage at `/starts/:entryId/sheet/:stageId`. */
export function ScoreSheetScreen({ entryId, stageId }: { entryId: string; stageId: string }) {
  const appStore = useStore();
  const l10n = useAppLocalizations();
  const state = useScreenState(() => new ScoreSheetScreenState({ appStore, entryId, stageId }));
  if (state.loadStatus === 'loading') {
    return (
      <BackBarPage bodyClassName="q-results-page" title={null}>
        <ResultsLoading />
      </BackBarPage>
    );
  }
  const sheet = state.sheet;
  // Failure is shown only while there is no sheet, so a sheet already held stays visible if the
  // status is 'failed'. A null sheet without a failure means the stage has none.
  return (
    <BackBarPage bodyClassName="q-results-page" title={l10n.resultsScoreSheetTitle}>
      {sheet === null && state.loadStatus === 'failed' ? (
        <ResultsLoadFailed message={l10n.commonCouldNotLoadDataTryAgain} onRetry={() => void state.retry()} />
      ) : sheet === null ? (
        <ResultsMessage text={l10n.sheetNoneForStage} />
      ) : (
        <div className="q-results-body" data-key="score-sheet">
          {/* Only an absent list makes a time sheet: an empty one is still an IPSC sheet. */}
          {sheet.target_scores !== null ? (
            <IpscSheetBody sheet={sheet} l10n={l10n} />
          ) : (
            <TimeSheetBody sheet={sheet} l10n={l10n} />
          )}
        </div>
      )}
    </BackBarPage>
  );
}
