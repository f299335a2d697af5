import type { AppStore } from '../core/app_store';
import {
  authenticateWithDevice,
  isDeviceAuthUnavailableError,
  runDeviceAuthCheck,
} from '../core/device_auth_check';
import { asIntOrNull, asJsonMap, MissingField, type JsonMap } from '../core/json_readers';
import { logError } from '../core/logger';
import { isNetworkError } from '../core/network_error';
import type { PersonDto } from '../core/person_dto';
import { fetchMyPerson, type QuorelClient } from '../core/quorel_client';
import { ScreenState } from '../core/screen_state';
import type { DeviceAuth } from '../platform/device_auth';
import type { Preferences } from '../platform/preferences';
import type { UrlLauncher } from '../platform/url_launcher';
import { isAllowedLinkUri, openExternalUrl } from '../ui_kit/open_external_url';
import type { SnackBarQueue } from '../ui_kit/snack_bar';
import { documentsUnlockedProvider } from '../core/documents_unlocked';
import { fetchMyExternalEvents } from './fetch_my_external_events';
import { fetchOpenLicenceCampaign } from './fetch_open_licence_campaign';
import { campaignRequirements, campaignSeasonYear } from './licence_campaign';
import { licenceRequirementsFromJson, type LicenceRequirements } from './licence_requirements';
import { licenceRuleFromJson, type LicenceRule } from './licence_rule';
import { fetchMyLicenceStarts, type LicenceStarts } from './licence_starts';
import {
  fetchMyPzssLicence,
  licenceRevisionProvider,
  type PzssLicenceDto,
} from '../sport/pzss_licence_repository';
import { setFirstLicenceOn } from './set_first_licence_on';
import { checkWalletPassAvailable, isPassUnavailable, requestWalletPass } from './wallet_pass';
import type { AppLocalizations } from '../l10n/app_localizations';

export interface LicenceScreenDeps {
  appStore: AppStore;
  client: QuorelClient;
  deviceAuth: DeviceAuth;
  preferences: Preferences;
  urlLauncher: UrlLauncher;
  snacks: SnackBarQueue;
  now: () => Date;
  /** Opens the first-licence sheet at a date; the date to save, or null when skipped or dismissed. */
  askFirstLicence: (initial: Date) => Promise<Date | null>;
  l10n: () => AppLocalizations;
}

export function leadPreferenceKey(year: number): string {
  return `licence_lead_${year}`;
}

/** External starts of the year still waiting for the user; a season that is no number fails the count. */
function toConfirmIn(events: readonly JsonMap[], year: number): number {
  let count = 0;
  for (const event of events) {
    if (event.status !== 'to_confirm') continue;
    const season = event.season;
    if (typeof season !== 'number') throw new TypeError(`season is not a number: ${String(season)}`);
    if (asIntOrNull(season) === year) count += 1;
  }
  return count;
}

interface LoadedLicence {
  starts: LicenceStarts;
  rule: LicenceRule;
  requirements: LicenceRequirements;
  licence: PzssLicenceDto | null;
  person: PersonDto | null;
  leadPreference: string | null;
  isWalletAvailable: boolean;
  campaign: JsonMap | null;
  campaignSummary: LicenceRequirements | null;
  toConfirm: number;
}

/** `/licence`: one year of the federation licence and its starts, behind the wallet's device lock. */
export class LicenceScreenState extends ScreenState {
  isUnlocked = false;
  year: number;
  /** The year the shown data belongs to; null before the first load. */
  loadedYear: number | null = null;
  starts: LicenceStarts | null = null;
  rule: LicenceRule | null = null;
  requirements: LicenceRequirements | null = null;
  licence: PzssLicenceDto | null = null;
  person: PersonDto | null = null;
  leadPreference: string | null = null;
  isWalletAvailable = false;
  campaign: JsonMap | null = null;
  /** The campaign's own starts summary; null when it has none or it does not parse. */
  campaignSummary: LicenceRequirements | null = null;
  toConfirm = 0;
  /**
   * Numbers the loads, so a load overtaken by a later one (another year) is dropped; hence the
   * load marks its own status rather than going through runLoad.
   */
  private loadSequence = 0;
  private isAskingFirstLicence = false;
  /** The user closed the first-licence sheet without a date; it is not offered again this visit. */
  private isFirstLicenceSkipped = false;
  private unwatchRevision: (() => void) | null = null;

  constructor(private readonly deps: LicenceScreenDeps) {
    super();
    this.year = deps.now().getFullYear();
  }

  /** The spinner stands in for the content only while no data of the chosen year is there. */
  get isWaitingForYear(): boolean {
    return this.loadStatus === 'loading' && this.loadedYear !== this.year;
  }

  override async load(): Promise<void> {
    const { appStore } = this.deps;
    this.unwatchRevision = appStore.sub(licenceRevisionProvider, () => {
      if (this.mounted && this.isUnlocked) void this.reload();
    });
    if (!appStore.get(documentsUnlockedProvider)) {
      await this.unlock();
      return;
    }
    await this.reload();
    if (this.mounted) this.setState(() => (this.isUnlocked = true));
  }

  readonly unlock = async (): Promise<void> => {
    const { appStore, deviceAuth, l10n } = this.deps;
    try {
      const passed = await runDeviceAuthCheck(() => authenticateWithDevice(deviceAuth, l10n().licenceUnlock));
      if (!passed) return;
    } catch (error) {
      // A phone without biometrics or a screen lock has nothing to ask; the licence opens.
      if (!isDeviceAuthUnavailableError(error)) {
        logError('licence_screen._unlock', error);
        return;
      }
    }
    appStore.set(documentsUnlockedProvider, true);
    await this.reload();
    if (this.mounted) this.setState(() => (this.isUnlocked = true));
  };

  /**
   * Loads everything for the shown year; the campaign card's change callback too. The year's data
   * stays on screen while it reloads, so the campaign card keeps what the user ticked.
   */
  readonly reload = async (): Promise<void> => {
    const sequence = ++this.loadSequence;
    const year = this.year;
    this.setState(() => {
      this.loadStatus = 'loading';
      this.isConnectionLost = false;
    });
    let loaded: LoadedLicence;
    try {
      loaded = await this.fetchYear(year);
    } catch (error) {
      if (!this.mounted || sequence !== this.loadSequence) return;
      logError('licence_screen', error);
      this.setState(() => {
        this.loadStatus = 'failed';
        this.isConnectionLost = isNetworkError(error);
      });
      return;
    }
    if (!this.mounted || sequence !== this.loadSequence) return;
    this.setState(() => {
      Object.assign(this, loaded);
      this.loadedYear = year;
      this.loadStatus = 'shown';
    });
    if (loaded.starts.firstLicenceOn === null) {
      setTimeout(() => {
        if (this.mounted) void this.askFirstLicenceDate();
      }, 0);
    }
  };

  private async fetchYear(year: number): Promise<LoadedLicence> {
    const { client, preferences, appStore } = this.deps;
    const leadPreference = await preferences.getString(leadPreferenceKey(year));
    const starts = await fetchMyLicenceStarts(client, year, leadPreference, this.deps.now());
    const licence = await fetchMyPzssLicence(client);
    const person = await fetchMyPerson(client);
    let campaign: JsonMap | null = null;
    try {
      const reply = await fetchOpenLicenceCampaign(client);
      // Every call of the card names the season: an open campaign without one cannot be shown.
      if (reply.result === 'ok' && campaignSeasonYear(reply) === null) {
        throw new MissingField('my_open_licence_campaign.season_year');
      }
      campaign = reply.result === 'ok' ? reply : null;
    } catch (error) {
      logError('licence_screen._load', error);
    }
    let campaignSummary: LicenceRequirements | null = null;
    try {
      campaignSummary = campaign === null ? null : campaignRequirements(campaign);
    } catch (error) {
      // The card stays; only its starts line goes without the summary.
      logError('licence_screen._load', error);
    }
    let toConfirm = 0;
    try {
      toConfirm = toConfirmIn(await fetchMyExternalEvents(client), year);
    } catch (error) {
      logError('licence_screen._load', error);
    }
    // Parsed here, not while drawing: a rule or summary of the wrong kind fails the load instead.
    const requirements = licenceRequirementsFromJson(starts.summary);
    const rule = licenceRuleFromJson(starts.rule);
    const isWalletAvailable = await checkWalletPassAvailable(appStore, client);
    return {
      starts,
      rule,
      requirements,
      licence,
      person,
      leadPreference,
      isWalletAvailable,
      campaign,
      campaignSummary,
      toConfirm,
    };
  }

  readonly changeYear = (year: number): void => {
    if (year === this.year) return;
    this.setState(() => {
      this.year = year;
    });
    void this.reload();
  };

  /** The next loads read the lead from the phone, so a choice that cannot be stored is not shown either. */
  readonly chooseLead = async (discipline: string): Promise<void> => {
    try {
      await this.deps.preferences.setString(leadPreferenceKey(this.year), discipline);
    } catch (error) {
      this.deps.snacks.showErrorSnack(this, 'licence_screen.chooseLead', error);
      return;
    }
    if (!this.mounted) return;
    this.setState(() => (this.leadPreference = discipline));
    await this.reload();
  };

  /**
   * The first-licence sheet; without `force` only while the loaded year has no first-licence date
   * and the user has not skipped it on this visit: every reload (a year, a lead, the campaign)
   * would otherwise bring it back.
   */
  readonly askFirstLicenceDate = async (force = false): Promise<void> => {
    const known = this.starts?.firstLicenceOn ?? null;
    // Loads that end while the sheet is open or its date is being saved (the campaign card
    // issued a fee) still lack the date; they must not open a second sheet.
    if ((!force && (known !== null || this.isFirstLicenceSkipped)) || this.isAskingFirstLicence) return;
    this.isAskingFirstLicence = true;
    try {
      const date = await this.deps.askFirstLicence(known ?? new Date(this.year, 0, 1));
      if (date === null) this.isFirstLicenceSkipped = true;
      if (date === null || !this.mounted) return;
      try {
        await setFirstLicenceOn(this.deps.client, date);
      } catch (error) {
        this.deps.snacks.showErrorSnack(this, 'licence_screen.askFirstLicenceDate', error);
        return;
      }
      await this.reload();
    } finally {
      this.isAskingFirstLicence = false;
    }
  };

  readonly addToWallet = async (): Promise<void> => {
    const { appStore, client, urlLauncher, snacks, l10n } = this.deps;
    if (!(await checkWalletPassAvailable(appStore, client))) {
      this.hideWalletButton();
      return;
    }
    try {
      const reply = asJsonMap(await requestWalletPass(client));
      if (isPassUnavailable(reply)) {
        this.hideWalletButton();
        return;
      }
      const url = reply?.url;
      if (typeof url === 'string' && isAllowedLinkUri(url, [])) {
        await openExternalUrl(urlLauncher, url);
      } else if (this.mounted) {
        snacks.showSnackBar(l10n().licenceWalletPassRequested);
      }
    } catch (error) {
      logError('licence_screen._wallet', error);
      this.hideWalletButton();
    }
  };

  private hideWalletButton(): void {
    if (this.mounted) this.setState(() => (this.isWalletAvailable = false));
  }

  protected override dispose(): void {
    this.unwatchRevision?.();
  }
}
