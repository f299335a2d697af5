/*
 * Draws the results page of one match from a state object that does the reading and polling. The
 * component keeps no data itself: it hands the state's fields to the body. Pulling down forces a
 * refresh, which reads everything again even when the version has not changed.
 */
import { useStore } from 'jotai';
import { useScreenState } from '../core/use_screen_state';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { PullToRefresh } from '../ui_kit/pull_to_refresh';
import { ResultsBody } from './results_body';
import { BackBarPage } from '../ui_kit/back_bar_page';
import { ResultsScreenState } from './results_screen_state';
import './results_pages.css';

/** The live, preliminary and official results of one hosted match at `/m/:matchId/results`. */
export function ResultsScreen({ matchId }: { matchId: string }) {
  const appStore = useStore();
  const l10n = useAppLocalizations();
  // The state takes the store itself, since it looks up the client and the platform outside
  // React's hooks.
  const state = useScreenState(() => new ResultsScreenState({ appStore, matchId }));
  return (
    <BackBarPage bodyClassName="q-results-page" title={l10n.resultsTitle}>
      <PullToRefresh onRefresh={() => state.refresh(true)}>
        <ResultsBody
          scsaCategories={state.scsaCategories}
          matchId={matchId}
          results={state.results}
          updatedAt={state.updatedAt}
          failed={state.loadStatus === 'failed'}
          me={state.me}
          ranking={state.ranking}
          bestScorecard={state.bestScorecard}
          biggestLoss={state.biggestLoss}
        />
      </PullToRefresh>
    </BackBarPage>
  );
}
