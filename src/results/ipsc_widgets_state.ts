import type { AppStore } from '../core/app_store';
import { quorelClientProvider } from '../core/backend_providers';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { ForegroundPoll } from '../core/foreground_poll';
import { logError } from '../core/logger';
import { isNetworkError } from '../core/network_error';
import { RefreshOrder } from '../core/refresh_order';
import { ScreenState } from '../core/screen_state';
import { fetchIpscResults } from './fetch_ipsc_results';
import { fetchMatchResultsVersion } from './fetch_match_results_version';
import { isIpscResultsOk, type IpscResults } from './ipsc_results';

const TAG = 'ipsc_widgets._refresh';
/** One small version call a minute while nothing changes; the review countdown moves with it. */
export const IPSC_TICK_MS = 60_000;

export interface IpscResultsShellDeps {
  appStore: AppStore;
  matchId: string;
}

/**
 * The IPSC results of one match shared by the match, stage and entry screens: read on opening, on
 * pull and on retry, and each minute, while they are not official and the app is in the
 * foreground, read again when their version changed.
 */
export class IpscResultsShellState extends ScreenState {
  /** The last reply whose `result` was "ok". */
  results: IpscResults | null = null;
  /** What the review countdown counts against. */
  clock = new Date();

  private readonly poll = new ForegroundPoll(IPSC_TICK_MS, () => this.tick());
  private pollingEnded = false;
  private readonly refreshes = new RefreshOrder();

  constructor(private readonly deps: IpscResultsShellDeps) {
    super();
  }

  override load(): Promise<void> {
    this.poll.start(this.deps.appStore.get(devicePlatformProvider).lifecycle);
    return this.refresh(true);
  }

  protected override dispose(): void {
    this.poll.stop();
  }

  private tick(): void {
    if (!this.mounted) return;
    this.setState(() => (this.clock = new Date()));
    if (this.poll.foreground && !this.pollingEnded) void this.refresh(false);
  }

  /** Back to the loading indicator, then a forced read. */
  retry(): Promise<void> {
    this.setState(() => {
      this.loadStatus = 'loading';
      this.isConnectionLost = false;
    });
    return this.refresh(true);
  }

  /**
   * Reads the results; unforced, only when their version moved on from the stored one. Not
   * through runLoad: the load fails only while nothing is on screen, a reply that is not "ok"
   * included, and a refresh another one overtook marks nothing.
   */
  async refresh(force = false): Promise<void> {
    const order = this.refreshes.begin();
    const client = this.deps.appStore.get(quorelClientProvider);
    try {
      if (!force && this.results !== null) {
        const version = await fetchMatchResultsVersion(client, this.deps.matchId);
        if (version === this.results.version) return;
      }
      const reply = await fetchIpscResults(client, this.deps.matchId);
      if (!this.mounted || !this.refreshes.isCurrent(order)) return;
      const isOk = isIpscResultsOk(reply);
      if (isOk) this.refreshes.store(order);
      this.setState(() => {
        if (isOk) this.results = reply;
        this.loadStatus = this.results === null ? 'failed' : 'shown';
        this.clock = new Date();
      });
      if (isOk && reply.official) this.pollingEnded = true;
    } catch (error) {
      logError(TAG, error);
      if (this.mounted && this.results === null)
        this.setState(() => {
          this.loadStatus = 'failed';
          this.isConnectionLost = isNetworkError(error);
        });
    }
  }
}
