import type { AppStore } from '../core/app_store';
import { quorelClientProvider } from '../core/backend_providers';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { logError } from '../core/logger';
import { ScreenState } from '../core/screen_state';
import { fetchIpscResults } from './fetch_ipsc_results';
import { fetchMatchResultsVersion } from './fetch_match_results_version';
import { isIpscResultsOk, type IpscResults } from './ipsc_results';

const TAG = 'ipsc_widgets._refresh';
/** One small version call a minute while nothing changes; the review countdown moves with it. */
export const IPSC_TICK_MS = 60_000;

/**
 * The IPSC results of one match shared by the match, stage and entry screens: read on opening, on
 * pull and on retry, and each minute, while they are not official and the app is in the
 * foreground, read again when their version changed.
 */
export class IpscResultsShellState extends ScreenState {
  /** The last reply whose `result` was "ok". */
  results: IpscResults | null = null;
  /** The first read failed and nothing is on screen. */
  failed = false;
  foreground = true;
  /** What the review countdown counts against. */
  clock = new Date();

  private timer: ReturnType<typeof setInterval> | null = null;
  private unsubscribeLifecycle: (() => void) | null = null;
  private pollingEnded = false;
  // Refreshes overlap (a tick, a pull, a retry). Each is numbered when it starts, and results
  // stored by one are never replaced by the reply of one started before it that arrives later.
  private startedRefreshes = 0;
  private storedRefresh = 0;

  constructor(
    private readonly appStore: AppStore,
    readonly matchId: string,
  ) {
    super();
  }

  override load(): Promise<void> {
    const lifecycle = this.appStore.get(devicePlatformProvider).lifecycle;
    this.unsubscribeLifecycle = lifecycle.subscribe((state) => {
      this.foreground = state === 'resumed';
    });
    this.timer = setInterval(() => this.tick(), IPSC_TICK_MS);
    return this.refresh(true);
  }

  protected override dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.unsubscribeLifecycle?.();
    this.unsubscribeLifecycle = null;
  }

  private tick(): void {
    if (!this.mounted) return;
    this.setState(() => (this.clock = new Date()));
    if (this.foreground && !this.pollingEnded) void this.refresh(false);
  }

  /** Back to the loading indicator, then a forced read. */
  retry(): Promise<void> {
    this.setState(() => (this.failed = false));
    return this.refresh(true);
  }

  /** Reads the results; unforced, only when their version moved on from the stored one. */
  async refresh(force = false): Promise<void> {
    const order = ++this.startedRefreshes;
    const client = this.appStore.get(quorelClientProvider);
    try {
      if (!force && this.results !== null) {
        const version = await fetchMatchResultsVersion(client, this.matchId);
        if (version === this.results.version) return;
      }
      const reply = await fetchIpscResults(client, this.matchId);
      if (!this.mounted || order < this.storedRefresh) return;
      const isOk = isIpscResultsOk(reply);
      if (isOk) this.storedRefresh = order;
      this.setState(() => {
        if (isOk) this.results = reply;
        this.failed = this.results === null;
        this.clock = new Date();
      });
      if (isOk && reply.official) this.pollingEnded = true;
    } catch (error) {
      logError(TAG, error);
      if (this.mounted && this.results === null) this.setState(() => (this.failed = true));
    }
  }
}
