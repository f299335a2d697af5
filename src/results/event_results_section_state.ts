import type { AppStore } from '../core/app_store';
import { currentSession } from '../core/backend_client';
import { isSignedInProvider, quorelClientProvider, supabaseClientProvider } from '../core/backend_providers';
import { asJsonMap } from '../core/json_readers';
import { logError } from '../core/logger';
import { isNetworkError } from '../core/network_error';
import { offlineCacheProvider } from '../core/offline_cache_provider';
import { encodeQueryComponent } from '../core/query_component';
import { ScreenState } from '../core/screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import { claimPublicResult } from './claim_public_result';
import { eventResultsFromJson, hasResultsToShow, type EventResultRow, type EventResults } from './event_results';
import { fetchEventResults } from './fetch_event_results';

const ANONYMOUS_USER_KEY = 'anon';

export function eventResultsCacheKey(calendarId: string): string {
  return `calendar_results_v1:${calendarId}`;
}

/** How a claim ended, for the text the user is shown. */
export type ClaimOutcome = 'ok' | 'name_mismatch' | 'licence_mismatch' | 'failed';

export interface EventResultsSectionDeps {
  appStore: AppStore;
  calendarId: string;
  /** Reports whether results of a named source are shown, after each change of it. */
  onHasResults: (hasResults: boolean) => void;
  push: (path: string) => void;
  /** The claim dialog with its texts: true when the user confirmed. */
  confirmClaim: (dialog: ClaimDialogTexts) => Promise<boolean>;
  showClaimOutcome: (outcome: ClaimOutcome) => void;
  l10n: () => AppLocalizations;
}

export interface ClaimDialogTexts {
  title: string;
  message: string;
  confirmLabel: string;
}

function claimOutcomeOf(result: string): ClaimOutcome {
  return result === 'ok' || result === 'name_mismatch' || result === 'licence_mismatch' ? result : 'failed';
}

/**
 * The public results of one past event: this user's cached answer first, then the fresh one,
 * read again whenever the user signs in or out and after a claim.
 */
export class EventResultsSectionState extends ScreenState {
  result: EventResults | null = null;
  /** Keys (competition code, "-", position in its view) of the competitions shown whole. */
  shownAll: ReadonlySet<string> = new Set();
  showOverall = false;

  private reportedHasResults = false;
  // Only the latest load may show or store its answer: an older one may belong to another user.
  private loadNumber = 0;
  private unwatchSignIn: (() => void) | null = null;

  constructor(private readonly deps: EventResultsSectionDeps) {
    super();
  }

  private userKey(): string {
    return currentSession(this.deps.appStore.get(supabaseClientProvider))?.user.id ?? ANONYMOUS_USER_KEY;
  }

  /**
   * Not through runLoad: a load again after a sign-in keeps what is shown instead of going back to
   * loading, the cached answer shows first, and a failure with results at hand still shows them.
   */
  override async load(): Promise<void> {
    this.watchSignIn();
    const number = ++this.loadNumber;
    const isCurrent = () => this.mounted && number === this.loadNumber;
    const userKey = this.userKey();
    await this.showCached(userKey, isCurrent);
    try {
      const fresh = await fetchEventResults(
        this.deps.appStore.get(quorelClientProvider),
        this.deps.calendarId,
      );
      if (number !== this.loadNumber) return;
      await this.writeCache(userKey, fresh);
      if (isCurrent()) {
        this.show(() => {
          this.result = fresh;
          this.loadStatus = 'shown';
          this.isConnectionLost = false;
        });
      }
    } catch (error) {
      logError('event_results_section.load', error);
      if (isCurrent()) {
        this.show(() => {
          this.loadStatus = this.result === null ? 'failed' : 'shown';
          this.isConnectionLost = isNetworkError(error);
        });
      }
    }
  }

  showAll(key: string): void {
    this.setState(() => (this.shownAll = new Set([...this.shownAll, key])));
  }

  setShowOverall(showOverall: boolean): void {
    this.setState(() => (this.showOverall = showOverall));
  }

  /** A tap on a row the backend thinks may be the user's. */
  async claim(row: EventResultRow): Promise<void> {
    if (!this.deps.appStore.get(isSignedInProvider)) {
      this.deps.push(`/login?from=${encodeQueryComponent(`/e/${this.deps.calendarId}`)}`);
      return;
    }
    const l10n = this.deps.l10n();
    const confirmed = await this.deps.confirmClaim({
      title: l10n.claimConfirmTitle,
      message: l10n.claimConfirmBody,
      confirmLabel: l10n.claimYesItsMe,
    });
    if (!confirmed || !this.mounted) return;
    const resultId = row.resultId;
    if (resultId === null) return;
    let outcome: ClaimOutcome;
    try {
      outcome = claimOutcomeOf(
        (await claimPublicResult(this.deps.appStore.get(quorelClientProvider), resultId)).result,
      );
    } catch (error) {
      logError('event_results_section._claim', error);
      outcome = 'failed';
    }
    if (!this.mounted) return;
    this.deps.showClaimOutcome(outcome);
    if (outcome === 'ok') await this.load();
  }

  protected override dispose(): void {
    this.unwatchSignIn?.();
  }

  private watchSignIn(): void {
    if (this.unwatchSignIn !== null) return;
    let signedIn = this.deps.appStore.get(isSignedInProvider);
    this.unwatchSignIn = this.deps.appStore.sub(isSignedInProvider, () => {
      const now = this.deps.appStore.get(isSignedInProvider);
      if (now === signedIn) return;
      signedIn = now;
      void this.load();
    });
  }

  private async showCached(userKey: string, isCurrent: () => boolean): Promise<void> {
    try {
      const cached = asJsonMap(
        (
          await this.deps.appStore
            .get(offlineCacheProvider)
            .readOfflineCache(eventResultsCacheKey(this.deps.calendarId))
        )?.data,
      );
      const res = asJsonMap(cached?.res);
      if (cached?.uid !== userKey || res === null || this.result !== null || !isCurrent()) return;
      const result = eventResultsFromJson(res);
      this.show(() => {
        this.result = result;
        this.loadStatus = 'shown';
      });
    } catch (error) {
      logError('event_results_section.readCache', error);
    }
  }

  private async writeCache(userKey: string, results: EventResults): Promise<void> {
    try {
      await this.deps.appStore
        .get(offlineCacheProvider)
        .writeOfflineCache(eventResultsCacheKey(this.deps.calendarId), {
          uid: userKey,
          res: results.raw,
        });
    } catch (error) {
      logError('event_results_section.writeCache', error);
    }
  }

  private show(change: () => void): void {
    this.setState(change);
    const hasResults = this.loadStatus !== 'loading' && hasResultsToShow(this.result);
    if (hasResults !== this.reportedHasResults) {
      this.reportedHasResults = hasResults;
      this.deps.onHasResults(hasResults);
    }
  }
}
