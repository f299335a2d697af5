import type { AppStore } from '../core/app_store';
import { quorelClientProvider } from '../core/backend_providers';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { ForegroundPoll } from '../core/foreground_poll';
import type { JsonMap } from '../core/json_readers';
import { logError } from '../core/logger';
import { isNetworkError } from '../core/network_error';
import type { PersonDto } from '../core/person_dto';
import { fetchMyPerson } from '../core/quorel_client';
import { RefreshOrder } from '../core/refresh_order';
import { ScreenState } from '../core/screen_state';
import { biggestTimeLoss, type BiggestTimeLoss } from './biggest_time_loss';
import { fetchMatchResultsVersion } from './fetch_match_results_version';
import { fetchMatchScoreRanking } from './fetch_match_score_ranking';
import { fetchMyBestScorecard } from './fetch_my_best_scorecard';
import { fetchPublicMatchResults } from './fetch_public_match_results';
import { fetchPublicStageResults } from './fetch_public_stage_results';
import { loadScsaCategories } from './load_scsa_categories';
import type { PublicMatchResults } from './public_match_results';
import { invalidateSeriesForMatch } from './series_providers';

const TAG = 'results_screen._refresh';
/** One small version call a minute while nothing changes. */
export const POLL_INTERVAL_MS = 60_000;

export interface ResultsScreenDeps {
  appStore: AppStore;
  matchId: string;
}

/**
 * The results of one hosted match at `/m/:matchId/results`, read on open, on pull-to-refresh and
 * every minute while they are not official and the app is in the foreground.
 */
export class ResultsScreenState extends ScreenState {
  results: PublicMatchResults | null = null;
  ranking: JsonMap | null = null;
  bestScorecard: JsonMap | null = null;
  updatedAt: Date | null = null;
  me: PersonDto | null = null;
  biggestLoss: BiggestTimeLoss | null = null;
  scsaCategories: ReadonlyMap<string, string> = new Map();
  /** Null until the test has succeeded once; then whether the match is a steel one. */
  scsaDiscipline: boolean | null = null;

  private readonly poll = new ForegroundPoll(POLL_INTERVAL_MS, () => this.tick());
  private readonly refreshes = new RefreshOrder();

  constructor(private readonly deps: ResultsScreenDeps) {
    super();
  }

  override load(): Promise<void> {
    this.poll.start(this.deps.appStore.get(devicePlatformProvider).lifecycle);
    void this.readMe();
    return this.refresh(true);
  }

  protected override dispose(): void {
    this.poll.stop();
  }

  private tick(): void {
    if (this.poll.foreground && !(this.results?.official ?? false)) void this.refresh(false);
  }

  private async readMe(): Promise<void> {
    try {
      const me = await fetchMyPerson(this.deps.appStore.get(quorelClientProvider));
      if (this.mounted) this.setState(() => (this.me = me));
    } catch (error) {
      logError('results_screen._readMe', error);
    }
  }

  /** Whether the replies of refresh `order` may still be shown. */
  private mayShow(order: number): boolean {
    return this.mounted && this.refreshes.isCurrent(order);
  }

  /**
   * Reads the version, and everything else when it changed or when forced. Not through runLoad:
   * the shown results stay, and so does the load status, until a later refresh overtakes this one
   * or it ends; a version that did not change leaves the status as it was.
   */
  async refresh(force = false): Promise<void> {
    const order = this.refreshes.begin();
    const client = this.deps.appStore.get(quorelClientProvider);
    if (force) invalidateSeriesForMatch(this.deps.appStore, this.deps.matchId);
    let results: PublicMatchResults;
    try {
      const version = await fetchMatchResultsVersion(client, this.deps.matchId);
      if (!force && this.results !== null && version === this.results.version) return;
      results = await fetchPublicMatchResults(client, this.deps.matchId);
    } catch (error) {
      logError(TAG, error);
      if (this.mayShow(order))
        this.setState(() => {
          this.loadStatus = 'failed';
          this.isConnectionLost = isNetworkError(error);
        });
      return;
    }
    if (!this.mayShow(order)) return;
    this.refreshes.store(order);
    this.setState(() => {
      this.results = results;
      this.updatedAt = new Date();
      this.loadStatus = 'shown';
      this.isConnectionLost = false;
    });
    if (results.official) this.poll.endTicks();

    const ranking = await guarded(() => fetchMatchScoreRanking(client, this.deps.matchId));
    if (ranking !== null && this.mayShow(order)) this.setState(() => (this.ranking = ranking));
    const bestScorecard = await guarded(() => fetchMyBestScorecard(client, this.deps.matchId));
    if (bestScorecard !== null && this.mayShow(order))
      this.setState(() => (this.bestScorecard = bestScorecard));

    if (this.scsaDiscipline === null) await this.testScsa();
    if (this.scsaDiscipline === true) return;
    const stageResults = await guarded(() => fetchPublicStageResults(client, this.deps.matchId));
    if (stageResults !== null && this.mayShow(order)) {
      this.setState(() => (this.biggestLoss = biggestTimeLoss(stageResults.stages)));
    }
  }

  private async testScsa(): Promise<void> {
    let test;
    try {
      test = await loadScsaCategories(this.deps.appStore.get(quorelClientProvider), this.deps.matchId);
    } catch {
      // Not logged: the test only picks how the results are grouped, and runs again next refresh.
      return;
    }
    if (test === null || !this.mounted) return;
    this.setState(() => {
      this.scsaDiscipline = test.isScsaDiscipline;
      this.scsaCategories = test.categories;
    });
  }
}

/** A part of the results read on its own: a failure is logged and keeps the part shown. */
async function guarded<T>(read: () => Promise<T>): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    logError(TAG, error);
    return null;
  }
}
