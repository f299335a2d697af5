import { currentSession } from '../core/backend_client';
import { quorelClientProvider, supabaseClientProvider } from '../core/backend_providers';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { asJsonMap } from '../core/json_readers';
import { logError } from '../core/logger';
import { OfflineCache } from '../core/offline_cache';
import { ScreenState } from '../core/screen_state';
import {
  eventResultsFromJson,
  fetchEventResults,
  hasResultsToShow,
  type EventResults,
} from './event_results';
import type { AppStore } from '../core/app_store';

const ANONYMOUS_USER_KEY = 'anon';

export function eventResultsCacheKey(calendarId: string): string {
  return `calendar_results_v1:${calendarId}`;
}

/** The public results of one past event: the cached answer of this user first, then the fresh one. */
export class EventResultsSectionState extends ScreenState {
  result: EventResults | null = null;
  loaded = false;
  failed = false;

  private readonly cache: OfflineCache;
  private reportedHasResults = false;

  constructor(
    private readonly appStore: AppStore,
    readonly calendarId: string,
    /** Told after each change of whether there are results to show. */
    private readonly onHasResults: (hasResults: boolean) => void,
  ) {
    super();
    this.cache = new OfflineCache(appStore.get(devicePlatformProvider).files);
  }

  private userKey(): string {
    return currentSession(this.appStore.get(supabaseClientProvider))?.user.id ?? ANONYMOUS_USER_KEY;
  }

  override async load(): Promise<void> {
    const userKey = this.userKey();
    await this.showCached(userKey);
    try {
      const fresh = await fetchEventResults(this.appStore.get(quorelClientProvider), this.calendarId);
      await this.writeCache(userKey, fresh);
      this.show(() => {
        this.result = fresh;
        this.loaded = true;
        this.failed = false;
      });
    } catch (error) {
      logError('event_results_section.load', error);
      this.show(() => {
        this.loaded = true;
        this.failed = this.result === null;
      });
    }
  }

  private async showCached(userKey: string): Promise<void> {
    try {
      const cached = asJsonMap(
        (await this.cache.readOfflineCache(eventResultsCacheKey(this.calendarId)))?.data,
      );
      const res = asJsonMap(cached?.res);
      if (cached?.uid !== userKey || res === null || this.result !== null) return;
      const result = eventResultsFromJson(res);
      this.show(() => {
        this.result = result;
        this.loaded = true;
      });
    } catch (error) {
      logError('event_results_section.readCache', error);
    }
  }

  private async writeCache(userKey: string, results: EventResults): Promise<void> {
    try {
      await this.cache.writeOfflineCache(eventResultsCacheKey(this.calendarId), {
        uid: userKey,
        res: results.raw,
      });
    } catch (error) {
      logError('event_results_section.writeCache', error);
    }
  }

  private show(change: () => void): void {
    if (!this.mounted) return;
    this.setState(change);
    const hasResults = hasResultsToShow(this.result);
    if (hasResults !== this.reportedHasResults) {
      this.reportedHasResults = hasResults;
      this.onHasResults(hasResults);
    }
  }
}
