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
import type { MyRegistration } from '../../sport/my_registration';
import { fetchMyRegistrations } from '../my_starts/fetch_my_registrations';
import { standingRegistrationOf } from '../existing_entry';

const TAG = 'match_details_screen._load';

export interface MatchDetailsScreenDeps {
  readonly appStore: AppStore;
  readonly matchId: string;
}

/** What one load of the page read; the match is null when there is no such match. */
interface MatchDetailsRead {
  match: MatchDto | null;
  stages: readonly StageDto[];
  availability: MatchAvailability | null;
  readiness: RegistrationReadiness | null;
  publicStageResults: PublicStageResults | null;
  myEntryId: string | null;
  standingRegistration: MyRegistration | null;
  seriesId: string | null;
}

/** One hosted match at `/m/:matchId`, read once; the calls run one after another. */
export class MatchDetailsScreenState extends ScreenState {
  match: MatchDto | null = null;
  stages: readonly StageDto[] = [];
  availability: MatchAvailability | null = null;
  readiness: RegistrationReadiness | null = null;
  publicStageResults: PublicStageResults | null = null;
  myEntryId: string | null = null;
  /** The user's registration for this match, which the page names before offering another entry. */
  standingRegistration: MyRegistration | null = null;
  seriesId: string | null = null;
  /** Only a confirmed true counts; pending or failed reads leave the badge away. */
  onlinePay = false;
  readonly matchId: string;

  constructor(private readonly deps: MatchDetailsScreenDeps) {
    super();
    this.matchId = deps.matchId;
    this.redrawOn(deps.appStore, isSignedInProvider);
  }

  get signedIn(): boolean {
    return this.deps.appStore.get(isSignedInProvider);
  }

  /**
   * The match, its stages and its availability must be read, or the page offers a retry; the
   * other reads stand in a value of their own when they fail. A match that does not exist is empty.
   */
  override async load(): Promise<void> {
    const client = this.deps.appStore.get(quorelClientProvider);
    const kept = await this.runLoad({
      tag: TAG,
      read: () => this.read(client),
      keep: (read) => {
        this.seriesId = read.seriesId;
        this.match = read.match;
        this.stages = [...read.stages].sort((a, b) => a.number - b.number);
        this.availability = read.availability;
        this.readiness = read.readiness;
        this.publicStageResults = read.publicStageResults;
        this.myEntryId = read.myEntryId;
        this.standingRegistration = read.standingRegistration;
      },
      isEmpty: (read) => read.match === null,
    });
    if (kept && this.match !== null) void this.readOnlinePay(client);
  }

  private async read(client: QuorelClient): Promise<MatchDetailsRead> {
    const { appStore } = this.deps;
    const id = this.matchId;
    const match = await fetchMatchRow(client, id);
    let stages: StageDto[] = [];
    let availability: MatchAvailability | null = null;
    let readiness: RegistrationReadiness | null = null;
    if (match !== null) {
      stages = await fetchMatchStages(client, id);
      availability = await fetchMatchAvailability(client, id);
      readiness = await guarded(() => fetchRegistrationReadiness(client, id), notReady);
    }
    const publicStageResults = await guarded(() => fetchPublicStageResults(client, id), null);
    const myEntryId = await guarded(async () => activeEntryId(await fetchMyEntries(client), id), null);
    const standingRegistration = this.signedIn
      ? await guarded(async () => standingRegistrationOf(await fetchMyRegistrations(client), id), null)
      : null;
    // The league button reads the same provider, so the page and the button ask once; a read
    // that failed before is asked again, as the page's other reads are.
    retryFailedSeriesReads(appStore, id);
    const seriesId = await guarded(() => appStore.get(seriesForMatchProvider(id)), null);
    return {
      match,
      stages,
      availability,
      readiness,
      publicStageResults,
      myEntryId,
      standingRegistration,
      seriesId,
    };
  }

  private async readOnlinePay(client: QuorelClient): Promise<void> {
    const onlinePay = await fetchOnlinePayEnabled(client, this.matchId);
    if (this.mounted && onlinePay) this.setState(() => (this.onlinePay = true));
  }

  /** A link the platform refuses opens nothing; there is nothing to tell the user. */
  openLink(url: string): void {
    void openExternalUrl(this.deps.appStore.get(devicePlatformProvider).urlLauncher, url);
  }

  /** Reads again after the match, its stages or its availability failed. */
  retry(): Promise<void> {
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
