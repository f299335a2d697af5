import type { AppStore } from '../../core/app_store';
import type { QuorelClient } from '../../core/quorel_client';
import { isSignedInProvider, quorelClientProvider } from '../../core/backend_providers';
import { devicePlatformProvider } from '../../core/device_platform_provider';
import { logError } from '../../core/logger';
import { openExternalUrl } from '../../ui_kit/open_external_url';
import { ScreenState } from '../../core/screen_state';
import { fetchOnlinePayEnabled } from '../../calendar';
import {
  fetchMatchRow,
  fetchPublicStageResults,
  retryFailedSeriesReads,
  seriesForMatchProvider,
  type PublicStageResults,
} from '../../results';
import type { MatchDto } from '../../sport/match_dto';
import {
  notReady,
  type MatchAvailability,
  type RegistrationReadiness,
  type StageDto,
} from './match_page_records';
import { fetchMatchAvailability } from './fetch_match_availability';
import { fetchMatchStages } from './fetch_match_stages';
import { fetchMyEntries } from './fetch_my_entries';
import { fetchRegistrationReadiness } from './fetch_registration_readiness';

const TAG = 'match_details_screen._load';

/** One hosted match at `/m/:matchId`, read once; the calls run one after another. */
export class MatchDetailsScreenState extends ScreenState {
  match: MatchDto | null = null;
  stages: readonly StageDto[] = [];
  availability: MatchAvailability | null = null;
  readiness: RegistrationReadiness | null = null;
  publicStageResults: PublicStageResults | null = null;
  myEntryId: string | null = null;
  seriesId: string | null = null;
  loading = true;
  /** The match, its stages or its availability could not be read; the page offers a retry. */
  failed = false;
  /** Only a confirmed true counts; pending or failed reads leave the badge away. */
  onlinePay = false;

  constructor(
    private readonly appStore: AppStore,
    readonly matchId: string,
  ) {
    super();
    this.redrawOn(appStore, isSignedInProvider);
  }

  get signedIn(): boolean {
    return this.appStore.get(isSignedInProvider);
  }

  override async load(): Promise<void> {
    const client = this.appStore.get(quorelClientProvider);
    const id = this.matchId;
    let match: MatchDto | null;
    let stages: StageDto[] = [];
    let availability: MatchAvailability | null = null;
    try {
      match = await fetchMatchRow(client, id);
      if (match !== null) {
        stages = await fetchMatchStages(client, id);
        availability = await fetchMatchAvailability(client, id);
      }
    } catch (error) {
      logError(TAG, error);
      if (this.mounted) {
        this.setState(() => {
          this.loading = false;
          this.failed = true;
        });
      }
      return;
    }
    let readiness: RegistrationReadiness | null = null;
    if (match !== null) {
      readiness = await guarded(() => fetchRegistrationReadiness(client, id), notReady);
    }
    const publicStageResults = await guarded(() => fetchPublicStageResults(client, id), null);
    const myEntryId = await guarded(async () => activeEntryId(await fetchMyEntries(client), id), null);
    // The league button reads the same provider, so the page and the button ask once; a read
    // that failed before is asked again, as the page's other reads are.
    retryFailedSeriesReads(this.appStore, id);
    const seriesId = await guarded(() => this.appStore.get(seriesForMatchProvider(id)), null);
    if (!this.mounted) return;
    this.setState(() => {
      this.seriesId = seriesId;
      this.match = match;
      this.stages = [...stages].sort((a, b) => a.number - b.number);
      this.availability = availability;
      this.readiness = readiness;
      this.publicStageResults = publicStageResults;
      this.myEntryId = myEntryId;
      this.loading = false;
      this.failed = false;
    });
    if (match !== null) void this.readOnlinePay(client);
  }

  private async readOnlinePay(client: QuorelClient): Promise<void> {
    const onlinePay = await fetchOnlinePayEnabled(client, this.matchId);
    if (this.mounted && onlinePay) this.setState(() => (this.onlinePay = true));
  }

  /** A link the platform refuses opens nothing; there is nothing to tell the user. */
  openLink(url: string): void {
    void openExternalUrl(this.appStore.get(devicePlatformProvider).urlLauncher, url);
  }

  /** Reads again after the match, its stages or its availability failed. */
  retry(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.failed = false;
    });
    return this.load();
  }
}

async function guarded<T>(read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch (error) {
    logError(TAG, error);
    return fallback;
  }
}

/** The newest entry of this match that is neither out of competition nor withdrawn. */
function activeEntryId(
  entries: readonly { id: string; matchId: string; isPk: boolean; status: string }[],
  matchId: string,
) {
  return (
    entries.find((entry) => entry.matchId === matchId && !entry.isPk && entry.status !== 'withdrawn')?.id ??
    null
  );
}
