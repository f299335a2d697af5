import { quorelClientProvider } from '../core/backend_providers';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { asJsonMap } from '../core/json_readers';
import { logError } from '../core/logger';
import { OfflineCache } from '../core/offline_cache';
import { ScreenState } from '../core/screen_state';
import { openUrlIfPresent, type OptionalLinkScheme } from '../ui_kit/open_external_url';
import type { MountedGuard } from '../ui_kit/snack_bar';
import { itemFavoriteKey } from './calendar_item';
import { eventDocumentPath } from './calendar_labels';
import {
  calendarEventDetailsFromJson,
  calendarEventDetailsToJson,
  fetchCalendarEventDetails,
  type CalendarEventDetailsDto,
} from './event_details_dto';
import type { CalendarDocumentDto } from './event_document_dto';
import {
  favoriteKeysProvider,
  refillFavoriteKeys,
  toggleFavoriteKey,
  type FavoriteTexts,
} from './favorite_keys_provider';
import type { AppStore } from '../core/app_store';

export function eventDetailsCacheKey(eventId: string): string {
  return `calendar_details_v1:${eventId}`;
}

// Organisers still link plain-http pages; those open outside the app rather than not at all.
const DOCUMENT_LINK_SCHEMES: readonly OptionalLinkScheme[] = ['http'];

// A read the backend never answers would hold the spinner for good; past this the page shows what
// it has, or the failure with its retry.
const DETAILS_READ_LIMIT_MS = 15_000;

/** What the page shows: the spinner until the first load ends, then the details or the failure. */
export type EventDetailsView = 'loading' | 'failed' | 'shown';

export interface EventDetailsScreenDeps {
  appStore: AppStore;
  eventId: string;
  /** Opens an in-app path; `extra` travels with the navigation. */
  push: (path: string, extra?: unknown) => void;
  showMessage: (text: string) => void;
  /** A failed action the user started: logged, and told while the screen is shown. */
  showError: (guard: MountedGuard, tag: string, error: unknown) => void;
  now?: () => Date;
  /** How long the details read may take; the default outside tests. */
  readLimitMs?: number;
}

/** One outside competition: its cached record first, then the fresh one, and the favourite star. */
export class EventDetailsScreenState extends ScreenState {
  details: CalendarEventDetailsDto | null = null;
  /** The details shown are from the cache, or their refresh failed. */
  stale = false;
  shownAt: Date | null = null;
  hasResults = false;

  private hasLoaded = false;
  /** The read under way, ended when the screen closes. */
  private read: AbortController | null = null;
  private readonly cache: OfflineCache;
  private readonly now: () => Date;

  constructor(private readonly deps: EventDetailsScreenDeps) {
    super();
    this.now = deps.now ?? (() => new Date());
    this.cache = new OfflineCache(deps.appStore.get(devicePlatformProvider).files);
  }

  get eventId(): string {
    return this.deps.eventId;
  }

  private get client() {
    return this.deps.appStore.get(quorelClientProvider);
  }

  private get launcher() {
    return this.deps.appStore.get(devicePlatformProvider).urlLauncher;
  }

  /** Missing details are a failure only once a load has ended without them. */
  get view(): EventDetailsView {
    if (this.details !== null) return 'shown';
    return this.hasLoaded ? 'failed' : 'loading';
  }

  /** The star, from the favourites every screen shares. */
  get favorite(): boolean {
    const details = this.details;
    return (
      details !== null && this.deps.appStore.get(favoriteKeysProvider).has(itemFavoriteKey(details.item))
    );
  }

  override async load(): Promise<void> {
    this.redrawOn(this.deps.appStore, favoriteKeysProvider);
    const cached = await this.readCachedDetails();
    if (cached !== null && this.mounted) {
      this.setState(() => {
        this.details = cached.details;
        this.shownAt = cached.savedAt;
        this.stale = true;
      });
    }
    await this.refresh();
  }

  /** After a failed first read: the spinner again while the details are read once more. */
  async retry(): Promise<void> {
    this.setState(() => (this.hasLoaded = false));
    await this.refresh();
  }

  protected override dispose(): void {
    this.read?.abort();
  }

  private async refresh(): Promise<void> {
    // The star is all the favourites give: their read runs beside the details', and its failure
    // never hides the details just fetched.
    const favoritesRead = this.deps.appStore.set(refillFavoriteKeys, 'event_details_screen._load');
    const read = new AbortController();
    this.read = read;
    const timer = setTimeout(
      () => read.abort(new DOMException('The details took too long', 'TimeoutError')),
      this.deps.readLimitMs ?? DETAILS_READ_LIMIT_MS,
    );
    try {
      const fresh = await fetchCalendarEventDetails(this.client, this.deps.eventId, read.signal);
      if (fresh !== null)
        await this.cache.writeOfflineCache(
          eventDetailsCacheKey(this.deps.eventId),
          calendarEventDetailsToJson(fresh),
        );
      if (!this.mounted) return;
      this.setState(() => {
        if (fresh !== null) this.details = fresh;
        this.shownAt = this.now();
        this.stale = fresh === null;
        this.hasLoaded = true;
      });
    } catch (error) {
      logError('event_details_screen._load', error);
      if (this.mounted)
        this.setState(() => {
          this.stale = true;
          this.hasLoaded = true;
        });
    } finally {
      clearTimeout(timer);
      await favoritesRead;
    }
  }

  /**
   * A cache entry that no longer reads (an older app's form, a damaged file) counts as none;
   * the fresh reply then writes over it.
   */
  private async readCachedDetails(): Promise<{ details: CalendarEventDetailsDto; savedAt: Date } | null> {
    try {
      const cached = await this.cache.readOfflineCache(eventDetailsCacheKey(this.deps.eventId));
      const map = asJsonMap(cached?.data);
      if (cached === null || map === null) return null;
      return { details: calendarEventDetailsFromJson(map), savedAt: cached.savedAt };
    } catch (error) {
      logError('event_details_screen._readCache', error);
      return null;
    }
  }

  setHasResults(hasResults: boolean): void {
    if (hasResults !== this.hasResults) this.setState(() => (this.hasResults = hasResults));
  }

  /** The star; a failed call is told to the user and changes nothing. */
  async toggleEventFavorite(texts: FavoriteTexts): Promise<void> {
    const details = this.details;
    if (details === null) return;
    try {
      await this.deps.appStore.set(toggleFavoriteKey, details.item, texts, this.deps.showMessage);
    } catch (error) {
      this.deps.showError(this, 'event_details_screen.toggleEventFavorite', error);
    }
  }

  /** A document the backend serves opens in the app; anything else is a link to the outside. */
  async openEventDocument(document: CalendarDocumentDto | null, link: string): Promise<void> {
    if (document?.isServable && document.docId !== null) {
      this.deps.push(eventDocumentPath(this.deps.eventId, document.docId), document);
      return;
    }
    await openUrlIfPresent(this.launcher, link, { allowedSchemes: DOCUMENT_LINK_SCHEMES });
  }

  async openRegistration(): Promise<void> {
    await openUrlIfPresent(this.launcher, this.details?.registrationUrl);
  }

  async callPhone(phone: string): Promise<void> {
    await openUrlIfPresent(this.launcher, `tel:${phone.replace(/\s/g, '')}`, { allowedSchemes: ['tel'] });
  }

  async writeEmail(email: string): Promise<void> {
    await openUrlIfPresent(this.launcher, `mailto:${email}`, { allowedSchemes: ['mailto'] });
  }

  openMatch(matchId: string): void {
    this.deps.push(`/m/${matchId}`);
  }
}
