import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useScreenState } from '../core/use_screen_state';
import { PullToRefresh } from '../ui_kit/pull_to_refresh';
import type { IpscResults } from './ipsc_results';
import { IpscResultsShellState } from './ipsc_widgets_state';
import { BackBarPage } from '../ui_kit/back_bar_page';
import { ResultsLoadFailed, ResultsLoading } from './results_page';
import './ipsc_results.css';

interface IpscResultsShellProps {
  matchId: string;
  title: string;
  /** Called only once results are stored, again with each new reply and each tick of the clock. */
  builder: (results: IpscResults, clock: Date) => ReactNode;
}

/** The page frame of the three IPSC results screens: it loads, keeps fresh and hands on the results. */
export function IpscResultsShell({ matchId, title, builder }: IpscResultsShellProps) {
  const store = useStore();
  const state = useScreenState(() => new IpscResultsShellState({ appStore: store, matchId }));
  let content: ReactNode;
  if (state.results !== null) {
    content = builder(state.results, state.clock);
  } else if (state.loadStatus === 'failed') {
    content = (
      <div className="q-results-body">
        <ResultsLoadFailed onRetry={() => void state.retry()} />
      </div>
    );
  } else {
    content = <ResultsLoading />;
  }
  return (
    <BackBarPage bodyClassName="q-results-page" title={title}>
      <PullToRefresh onRefresh={() => state.refresh(true)}>{content}</PullToRefresh>
    </BackBarPage>
  );
}
