/*
 * Holds the profile form: it loads the person, clubs and licence, keeps the edits, checks them and
 * sends them to the backend. load() subscribes to licence changes and then runs loadProfileForm(),
 * which ends in 'shown' or 'failed'; once shown, a licence change refreshes the licence alone.
 * saveProfile() remembers accepted values on the device before it calls onSaved. The screen may
 * close during a request, so `mounted` is checked after the awaits before fields are changed.
 */
import { quorelClientProvider } from '../core/backend_providers';
import { accountStorageProvider } from '../core/account_storage';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { logError } from '../core/logger';
import { isNetworkError } from '../core/network_error';
import { fetchMyPerson } from '../core/quorel_client';
import { ScreenState } from '../core/screen_state';
import { loadFormOfAddress, saveFormOfAddress } from '../learning';
import type { AppLocalizations } from '../l10n/app_localizations';
import {
  fetchMyPzssLicence,
  licenceRevisionProvider,
  type PzssLicenceDto,
} from '../sport/pzss_licence_repository';
import { TextController } from '../ui_kit/text_controller';
import { readBirthYear, writeBirthYear } from '../core/birth_year';
import { normalizePhone } from '../core/normalize_phone';
import { clubOptionsOf, listSelectableClubs, type ClubOption } from './selectable_clubs';
import { updateMyProfile } from '../core/update_my_profile';
import type { AppStore } from '../core/app_store';

const FIRST_BIRTH_YEAR = 1900;

export interface ProfileSetupScreenDeps {
  appStore: AppStore;
  l10n: () => AppLocalizations;
  /**
   * Also decides whether `saving` is cleared after a successful save.
   */
  isEmbedded: boolean;
  /** The route form goes on to the calendar; the embedded one hands over to the onboarding. */
  onSaved: () => void;
}

/** The text under the form for a result code of `update_my_profile`. */
export function profileErrorText(code: string, l10n: AppLocalizations): string {
  switch (code) {
    case 'bad_name':
      return l10n.entryEnterFullName;
    case 'bad_sex':
      return l10n.accountChooseSex;
    case 'bad_phone':
      return l10n.accountInvalidPhone;
    case 'bad_birth_year':
      return l10n.accountBirthYearFourDigits;
    case 'too_long':
      return l10n.commonTextTooLong;
    // Codes without a case land here, among them the 'failed' that saveProfile() sets when the
    // call throws.
    default:
      return l10n.commonCouldNotSaveTryAgain;
  }
}

/** A typed birth year: none when empty, the year when it is a whole number after 1899, else invalid. */
export function parseBirthYear(text: string): number | null | 'invalid' {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  // Tested before Number(), which would also accept texts such as '1e4' or '1900.5'.
  if (!/^\d+$/.test(trimmed)) return 'invalid';
  const year = Number(trimmed);
  return year >= FIRST_BIRTH_YEAR ? year : 'invalid';
}

/**
 * Names, phone and birth year live in their controllers and are read when saving. Club and sex are
 * plain fields changed through setters, where null means not chosen; sex is 'K' for female and 'M'
 * for male.
 */
export class ProfileSetupScreenState extends ScreenState {
  readonly firstName = new TextController();
  readonly lastName = new TextController();
  /**
   * loadProfileForm() puts in the same prefix for a person without a phone. Left untouched, it
   * counts as no phone and not as an invalid one.
   */
  readonly phone = new TextController('+48');
  readonly birthYear = new TextController();
  clubOrgId: string | null = null;
  sex: string | null = null;
  saving = false;
  /** The licence read again after a scan failed; the form stays, with a notice above the licence. */
  licenceReloadFailed = false;
  errorText: string | null = null;
  clubOptions: ClubOption[] = [];
  licence: PzssLicenceDto | null = null;
  licenceClubName: string | null = null;
  /**
   * Set by load() and called by dispose(); while it is null, dispose() has nothing to release.
   */
  private releaseLicenceWatch: (() => void) | null = null;

  constructor(private readonly deps: ProfileSetupScreenDeps) {
    super();
  }

  override async load(): Promise<void> {
    // The watch starts before the first load but acts only on a shown form, because
    // loadProfileForm() reads the licence itself while loading or on a retry.
    this.releaseLicenceWatch = this.deps.appStore.sub(licenceRevisionProvider, () => {
      if (this.loadStatus === 'shown') void this.reloadLicence();
    });
    await this.loadProfileForm();
  }

  protected override dispose(): void {
    this.releaseLicenceWatch?.();
  }

  /**
   * Fetched from the store at each use, so the next call picks up a client that was replaced
   * there.
   */
  private get client() {
    return this.deps.appStore.get(quorelClientProvider);
  }

  /**
   * Used for the remembered form of address. The birth year is kept in the preferences of
   * accountStorageProvider instead.
   */
  private get prefs() {
    return this.deps.appStore.get(devicePlatformProvider).preferences;
  }

  async loadProfileForm(): Promise<void> {
    // Not through runLoad: the phone's remembered form of address and birth year are read after
    // the backend's answer, and their failures do not fail the form.
    if (this.loadStatus === 'failed') {
      // On a retry this takes the failure notice away while the reads run.
      this.setState(() => {
        this.loadStatus = 'loading';
        this.isConnectionLost = false;
      });
    }
    let person, clubs, licence;
    try {
      // The reads run one after another and share one catch: the first failure fails the whole
      // form, and no partial result is shown.
      person = await fetchMyPerson(this.client);
      clubs = await listSelectableClubs(this.client);
      licence = await fetchMyPzssLicence(this.client);
    } catch (error) {
      logError('profile_setup_screen._load', error);
      if (this.mounted) {
        this.setState(() => {
          this.loadStatus = 'failed';
          this.isConnectionLost = isNetworkError(error);
        });
      }
      return;
    }
    // The device is asked only when the person exists and has no sex, since the backend's value
    // takes precedence.
    const remembered = person !== null && person.sex === null ? await loadFormOfAddress(this.prefs) : null;
    // A failed read counts as no remembered year, so the form still opens.
    const birthYear = await readBirthYear(this.deps.appStore.get(accountStorageProvider).preferences).catch(
      (error: unknown) => {
        logError('profile_setup_screen.readBirthYear', error);
        return null;
      },
    );
    if (!this.mounted) return;
    this.setState(() => {
      this.loadStatus = 'shown';
      this.clubOptions = clubOptionsOf(clubs);
      // Without a person the names, club, sex and phone keep their present values, while clubs,
      // licence and a remembered birth year are still filled in.
      if (person !== null) {
        this.firstName.setValue({ text: person.firstName, selectionStart: -1, selectionEnd: -1 });
        this.lastName.setValue({ text: person.lastName, selectionStart: -1, selectionEnd: -1 });
        this.clubOrgId = person.clubOrgId;
        // 'pan' becomes 'M' and 'pani' becomes 'K', the reverse of what rememberSaved() writes.
        // This only preselects the sex; the backend learns of it when the user saves.
        this.sex = person.sex ?? (remembered === 'pan' ? 'M' : remembered === 'pani' ? 'K' : null);
        this.phone.setValue({ text: person.phone ?? '+48', selectionStart: -1, selectionEnd: -1 });
      }
      this.licence = licence;
      this.licenceReloadFailed = false;
      this.licenceClubName = licence?.club_name ?? null;
      if (birthYear !== null)
        this.birthYear.setValue({ text: String(birthYear), selectionStart: -1, selectionEnd: -1 });
    });
  }

  /**
   * Changes the licence fields alone, so unsaved edits survive. On failure the previous licence
   * stays and the flag adds the notice, which the next successful read removes.
   */
  async reloadLicence(): Promise<void> {
    try {
      const licence = await fetchMyPzssLicence(this.client);
      if (!this.mounted) return;
      this.setState(() => {
        this.licence = licence;
        this.licenceReloadFailed = false;
        this.licenceClubName = licence?.club_name ?? null;
      });
    } catch (error) {
      logError('profile_setup_screen._reloadLicence', error);
      if (this.mounted) this.setState(() => (this.licenceReloadFailed = true));
    }
  }

  setSex(sex: string | null): void {
    this.setState(() => (this.sex = sex));
  }

  setClub(id: string | null): void {
    this.setState(() => (this.clubOrgId = id === '' ? null : id));
  }

  /**
   * Null when no club is chosen, and also when the chosen id is not among the loaded options;
   * clubOrgId keeps the id in that case.
   */
  get clubName(): string | null {
    return this.clubOptions.find((club) => club.id === this.clubOrgId)?.name ?? null;
  }

  /** Checks sex, then phone, then birth year, before anything is sent. */
  async saveProfile(): Promise<void> {
    if (this.sex === null) return this.fail(this.deps.l10n().accountChooseSex);
    const phone = normalizePhone(this.phone.value.text);
    // Null means an unusable number; an empty string means no phone and passes.
    if (phone === null) return this.fail(this.deps.l10n().accountInvalidPhone);
    const birthYear = parseBirthYear(this.birthYear.value.text);
    if (birthYear === 'invalid') return this.fail(this.deps.l10n().accountBirthYearFourDigits);
    // Copied before the request, because setSex() may run while it is under way; the sex
    // remembered afterwards is then the one that was sent.
    const sex = this.sex;
    // Reached after the checks have passed, so a refused form does not enter the saving state. The
    // error of an earlier attempt goes away here.
    this.setState(() => {
      this.saving = true;
      this.errorText = null;
    });
    let result: string;
    try {
      const outcome = await updateMyProfile(this.client, {
        clubOrgId: this.clubOrgId,
        firstName: this.firstName.value.text,
        lastName: this.lastName.value.text,
        sex,
        phone,
        ...(birthYear === null ? {} : { birthYear }),
      });
      result = outcome.result;
    } catch (error) {
      logError('profile_setup_screen._save', error);
      // A local code that sends a thrown error down the same path as a refusal by the backend.
      result = 'failed';
    }
    // Comes before the mounted check on purpose: the backend has taken the data, so the device
    // remembers it even if the screen has closed meanwhile.
    if (result === 'updated') await this.rememberSaved(sex, birthYear);
    if (!this.mounted) return;
    if (result === 'updated') {
      // The embedded form may stay on screen after onSaved, so its button is released. The route
      // form keeps `saving` set while it is being replaced, which blocks a second press.
      if (this.deps.isEmbedded) this.setState(() => (this.saving = false));
      this.deps.onSaved();
      return;
    }
    this.setState(() => {
      this.saving = false;
      this.errorText = profileErrorText(result, this.deps.l10n());
    });
  }

  /** Only a year the backend took is remembered; match entry reads it as the user's own. */
  private async rememberSaved(sex: string, birthYear: number | null): Promise<void> {
    // A failed write of the year is logged and goes no further: the profile is already saved, and
    // the form of address still has to be stored.
    try {
      if (birthYear !== null)
        await writeBirthYear(this.deps.appStore.get(accountStorageProvider).preferences, birthYear);
    } catch (error) {
      logError('profile_setup_screen.writeBirthYear', error);
    }
    // Setting it through the store changes the learning menu in the running app as well as the
    // value read at the next start.
    if (sex === 'M' || sex === 'K') {
      await this.deps.appStore.set(saveFormOfAddress, sex === 'M' ? 'pan' : 'pani', true);
    }
  }

  /**
   * Leaves `saving` alone, because the checks that call it run before a save has begun.
   */
  private fail(text: string): void {
    this.setState(() => (this.errorText = text));
  }
}
