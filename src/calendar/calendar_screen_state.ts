import { quorelClientProvider, supabaseClientProvider } from '../core/backend_providers';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { homeVoivodeshipProvider } from '../core/home_voivodeship_providers';
import { logError } from '../core/logger';
import { OfflineCache } from '../core/offline_cache';
import { ScreenState } from '../core/screen_state';
import { refreshInboxBadge } from '../club';
import { calendarAnalyticsProvider } from './calendar_analytics_provider';
import { fetchCalendarChanges } from './calendar_changes';
import {
  calendarFiltersActive,
  filtersForAnalytics,
  regionFilter,
  EMPTY_CALENDAR_FILTERS,
  type CalendarFilters,
} from './calendar_filters';
import type { CalendarItem } from './calendar_item';
import { calendarItemRoute, trainingKindDefaults } from './calendar_labels';
import { decideCalendarSyncRequest, mergeCalendarItems } from './calendar_merge';
import { fetchPastCalendarItems } from './calendar_past_items';
import { invalidateCalendarRefData } from './calendar_ref_data';
import { isSearchQueryActive } from './calendar_search';
import {
  CalendarSnapshotStore,
  loadCalendarSnapshotGuarded,
  saveCalendarSnapshot,
  type CalendarSnapshot,
} from './calendar_snapshot';
import { calendarFirstScreen, saveCalendarFirstScreen } from './calendar_first_screen';
import {
  favoriteKeysProvider,
  refillFavoriteKeys,
  toggleFavoriteKey,
  type FavoriteTexts,
} from './favorite_keys_provider';
import { nextFrameDrawn } from '../core/next_frame_drawn';
import { startupCalendarSnapshotProvider } from './startup_calendar_snapshot';
import { fetchTrainingKindCodes } from './training_kinds';
import type { AppStore } from '../core/app_store';

/** The pause after the last keystroke before a search runs. */
export const SEARCH_PAUSE_MS = 250;

export interface CalendarScreenDeps {
  appStore: AppStore;
  /** Opens an in-app path on top of the calendar. */
  push: (path: string) => void;
  /** Opens an in-app path on top of the calendar; resolves when the user is back on the calendar. */
  pushAndAwaitReturn: (path: string) => Promise<void>;
  /** Shows a short message, such as the sign-in hint of the star. */
  showMessage: (text: string) => void;
  now?: () => Date;
  /** Resolves once the screen's first frame is on screen; the whole stored calendar is read after it. */
  firstFrameDrawn?: () => Promise<void>;
}

/** The home tab: the stored snapshot on screen at once, refreshed by delta sync, filtered and searched. */
export class CalendarScreenState extends ScreenState {
  readonly store: CalendarSnapshotStore;
  items: CalendarItem[] = [];
  updatedAt: Date | null = null;
  stale = false;
  scrolled = false;
  filters: CalendarFilters = EMPTY_CALENDAR_FILTERS;
  filtersTouched = false;
  trainingKinds: readonly string[] = trainingKindDefaults;
  searchOpen = false;
  searchText = '';
  query = '';
  olderLoaded = false;
  olderLoading = false;
  /** Bumped whenever the month list should go back to its anchor: first entries, a new filter. */
  listJump = 0;

  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  /** The older year, fetched once for the search; kept beside the synced list for the screen's life. */
  private olderItems: CalendarItem[] = [];
  /**
   * The stored snapshot as this state last read or wrote it. Only this state writes the file, so
   * later syncs start from it instead of reading and decoding the whole file on every resume.
   */
  private knownSnapshot: CalendarSnapshot | null = null;
  /** The list holds only the entries it shows when it opens, until the whole snapshot is read. */
  private isFirstScreenOnly = false;
  /** Whether this state stored the first screen's slice yet. */
  private hasSavedFirstScreen = false;
  private readonly releases: (() => void)[] = [];
  private readonly now: () => Date;

  constructor(private readonly deps: CalendarScreenDeps) {
    super();
    this.now = deps.now ?? (() => new Date());
    this.store = new CalendarSnapshotStore(new OfflineCache(deps.appStore.get(devicePlatformProvider).files));
    this.defaultRegionFilter(deps.appStore.get(homeVoivodeshipProvider));
    // The calendar start-up read is on screen from the first frame.
    const startup = deps.appStore.get(startupCalendarSnapshotProvider);
    if (startup !== null) {
      deps.appStore.set(startupCalendarSnapshotProvider, null);
      this.showSnapshot(startup.snapshot);
      if (startup.isFirstScreen) this.isFirstScreenOnly = true;
      else this.knownSnapshot = startup.snapshot;
    }
  }

  override async load(): Promise<void> {
    this.analytics
      .loadOptIn(this.deps.appStore.get(devicePlatformProvider).preferences)
      .catch((error: unknown) => logError('calendar_screen.loadOptIn', error));
    this.redrawOn(this.deps.appStore, favoriteKeysProvider);
    this.releases.push(
      this.deps.appStore.sub(homeVoivodeshipProvider, () => {
        const codes = this.deps.appStore.get(homeVoivodeshipProvider);
        if (!this.filtersTouched && codes.length > 0) this.setState(() => this.defaultRegionFilter(codes));
      }),
      this.deps.appStore.get(devicePlatformProvider).lifecycle.subscribe((lifecycle) => {
        if (lifecycle === 'resumed' && this.mounted) void this.sync();
      }),
    );
    // Reading the whole snapshot, merging and writing would hold up the first frame, which
    // already has the rows start-up read; so would making requests whose answers never arrive in
    // time for it.
    await (this.deps.firstFrameDrawn ?? nextFrameDrawn)();
    if (!this.mounted) return;
    this.deps.appStore.set(refreshInboxBadge);
    void this.loadTrainingKinds();
    await this.sync();
  }

  protected override dispose(): void {
    for (const release of this.releases.splice(0)) release();
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  private get client() {
    return this.deps.appStore.get(quorelClientProvider);
  }

  private get analytics() {
    return this.deps.appStore.get(calendarAnalyticsProvider);
  }

  /** The favourites every screen shares; a star set on another page shows here too. */
  get favoriteKeys(): ReadonlySet<string> {
    return this.deps.appStore.get(favoriteKeysProvider);
  }

  private async loadTrainingKinds(): Promise<void> {
    const codes = await fetchTrainingKindCodes(this.deps.appStore.get(supabaseClientProvider));
    if (this.mounted) this.setState(() => (this.trainingKinds = codes));
  }

  /** Until the user applies a filter of their own, the filter is the home regions. */
  private defaultRegionFilter(codes: readonly string[]): void {
    if (this.filtersTouched || codes.length === 0) return;
    this.filters = regionFilter(codes);
  }

  /** One run: snapshot on screen, favourites, full or delta request, merge, atomic write, redraw. Never fails. */
  async sync({ force = false }: { force?: boolean } = {}): Promise<void> {
    const snapshot = this.knownSnapshot ?? (await loadCalendarSnapshotGuarded(this.store));
    this.knownSnapshot = snapshot;
    if (snapshot !== null && this.mounted && (this.items.length === 0 || this.isFirstScreenOnly)) {
      this.setState(() => this.showSnapshot(snapshot));
    }
    // Also while offline, the next start opens with the slice instead of the whole file.
    if (snapshot !== null && !this.hasSavedFirstScreen) await this.saveFirstScreen(snapshot, this.now());
    // The favourites give the stars and nothing else: their read runs beside the calendar's, and
    // its failure costs the stars only.
    const favoritesRead = this.deps.appStore.set(refillFavoriteKeys, 'calendar_changes failed');
    try {
      const now = this.now();
      const request = decideCalendarSyncRequest(snapshot, now, force);
      const changes = await fetchCalendarChanges(
        this.client,
        request.kind === 'delta' ? request.since : null,
      );
      const base = request.kind === 'full' || snapshot === null ? [] : snapshot.items;
      const merged = mergeCalendarItems(base, changes.items, changes.removedIds);
      if (request.kind === 'full') this.deps.appStore.set(invalidateCalendarRefData);
      const saved: CalendarSnapshot = {
        server_time: changes.serverTime,
        fetched_at: now,
        items: merged,
        full_at: request.kind === 'full' ? now : (snapshot?.full_at ?? null),
      };
      // The small slice does not wait for the whole file, which takes long to write.
      await Promise.all([this.saveFirstScreen(saved, now), saveCalendarSnapshot(this.store, saved)]);
      this.knownSnapshot = saved;
      if (!this.mounted) return;
      this.setState(() => {
        this.openAtAnchorIfFirstEntries();
        this.items = this.withOlderItems(merged, changes.removedIds);
        this.updatedAt = now;
        this.stale = false;
      });
    } catch (error) {
      logError('calendar_changes failed', error);
      if (this.mounted && snapshot !== null) this.setState(() => this.showSnapshot(snapshot));
    } finally {
      await favoritesRead;
    }
  }

  /**
   * The older year the search fetched is in no snapshot, so each list a sync shows gets it back;
   * the results the user is looking at do not vanish on the next resume. An entry the backend
   * removed leaves it for good.
   */
  private withOlderItems(items: CalendarItem[], removedIds: readonly string[] = []): CalendarItem[] {
    if (this.olderItems.length === 0) return items;
    if (removedIds.length > 0) {
      const removed = new Set(removedIds);
      this.olderItems = this.olderItems.filter((item) => !removed.has(item.id));
    }
    return mergeCalendarItems(this.olderItems, items);
  }

  /** The slice the next start opens the list with; without it that start reads the whole snapshot. */
  private async saveFirstScreen(snapshot: CalendarSnapshot, now: Date): Promise<void> {
    try {
      const regionCodes = this.deps.appStore.get(homeVoivodeshipProvider);
      this.hasSavedFirstScreen = true;
      await saveCalendarFirstScreen(this.store, calendarFirstScreen(snapshot, regionCodes, now));
    } catch (error) {
      logError('calendar_screen.saveFirstScreen', error);
    }
  }

  /**
   * The list opens at its anchor with its first entries. The whole calendar replacing the first
   * screen's slice moves nothing: the list keeps the row at its top, with the months now above it.
   */
  private openAtAnchorIfFirstEntries(): void {
    if (this.items.length === 0) this.listJump += 1;
    this.isFirstScreenOnly = false;
  }

  private showSnapshot(snapshot: CalendarSnapshot): void {
    this.openAtAnchorIfFirstEntries();
    this.items = this.withOlderItems(snapshot.items);
    this.updatedAt = snapshot.fetched_at;
    this.stale = true;
  }

  applyFilters(filters: CalendarFilters): void {
    this.analytics.trackFilterApply(filtersForAnalytics(filters));
    this.setState(() => {
      this.filtersTouched = true;
      this.filters = filters;
      this.listJump += 1;
    });
  }

  get hasActiveFilters(): boolean {
    return calendarFiltersActive(this.filters);
  }

  openSearch(): void {
    this.setState(() => (this.searchOpen = true));
  }

  onSearchChanged(text: string): void {
    this.searchText = text;
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      if (!this.mounted) return;
      this.setState(() => (this.query = text));
      if (isSearchQueryActive(text)) void this.loadPastItems();
    }, SEARCH_PAUSE_MS);
    this.setState(() => undefined);
  }

  closeSearch(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    this.setState(() => {
      this.searchText = '';
      this.searchOpen = false;
      this.query = '';
    });
  }

  /** The entries of two years ago to one year ago, fetched once per screen; a failure lets the next search try again. */
  async loadPastItems(): Promise<void> {
    if (this.olderLoaded || this.olderLoading) return;
    this.olderLoading = true;
    try {
      const past = await fetchPastCalendarItems(this.client, this.now());
      if (!this.mounted) return;
      this.setState(() => {
        this.olderItems = past;
        this.items = mergeCalendarItems(this.items, past);
        this.olderLoaded = true;
      });
    } catch (error) {
      logError('fetchPastCalendarItems failed', error);
    } finally {
      this.olderLoading = false;
    }
  }

  openCalendarItem(item: CalendarItem): void {
    this.analytics.trackOpen(item.kind, item.id, item.training_kind);
    this.deps.push(calendarItemRoute(item));
  }

  /** The unread count is read again once the user is back from the inbox. */
  async openInbox(): Promise<void> {
    await this.deps.pushAndAwaitReturn('/inbox');
    if (this.mounted) this.deps.appStore.set(refreshInboxBadge);
  }

  /** The star of a row; a failed call reaches the caller. */
  toggleCalendarFavorite(item: CalendarItem, texts: FavoriteTexts): Promise<void> {
    return this.deps.appStore.set(toggleFavoriteKey, item, texts, this.deps.showMessage);
  }

  setScrolled(scrolled: boolean): void {
    if (scrolled !== this.scrolled) this.setState(() => (this.scrolled = scrolled));
  }
}
