import type { AppStore } from '../../core/app_store';
import { isSignedInProvider, quorelClientProvider } from '../../core/backend_providers';
import { accountStorageProvider } from '../../core/account_storage';
import { devicePlatformProvider } from '../../core/device_platform_provider';
import { asList, asString, type JsonMap } from '../../core/json_readers';
import { logError } from '../../core/logger';
import { needsProfileSetup, type PersonDto } from '../../core/person_dto';
import { fetchMyPerson, type QuorelClient } from '../../core/quorel_client';
import { pushMessagingProvider } from '../../core/push_messaging_provider';
import { RpcOutcome } from '../../core/rpc_outcome';
import { ScreenState } from '../../core/screen_state';
import { normalizePhone, readBirthYear, updateMyProfile, writeBirthYear } from '../../account';
import { fetchMyPzssLicence, type PzssLicenceDto } from '../../licence';
import {
  disciplineFamilyOf,
  fetchMatchRow,
  fetchRuleSet,
  RuleSetConfig,
  type DisciplineFamily,
  type MatchDto,
  type RegistrationLayout,
} from '../../results';
import { snackBarQueueProvider } from '../../ui_kit/snack_bar';
import { TextController } from '../../ui_kit/text_controller';
import { GarageStore, walletDocsStoreProvider, type Weapon } from '../../wallet';
import type { IpscRegistrationOptions } from './ipsc_registration_options';
import type { LrSlotAvailability } from './lr_slot_availability';
import {
  notReady,
  parsePaymentMode,
  type PaymentMode,
  type CompetitionAvailabilityDto,
  type MatchAvailability,
  type RegistrationReadiness,
} from '../match_page/match_page_records';
import { fetchMatchAvailability, fetchMyEntries, fetchRegistrationReadiness } from '../match_page/match_reads';
import {
  entryWarnings,
  isRegistrationFormComplete,
  lateEntryNoticeOf,
  licenceNeedsRefresh,
  quoteItems,
  rangeCardNumberIn,
  sharedWeaponClasses,
  sightsClassCode,
  startsWithoutLicence,
  type EntryWarningKey,
  type LateEntryNotice,
} from './registration_form_rules';
import {
  fetchCompetitions,
  fetchDivisions,
  fetchEntryRules,
  fetchEquipmentClasses,
  fetchLicencePolicy,
  fetchLrSlotAvailability,
  fetchOpenClasses,
  fetchSerialRetentionDays,
  ipscRegistrationOptions,
  isSerialConsentEnabled,
  previewScsaCategories,
  quoteRegistration,
} from './registration_reads';
import {
  codeOf,
  entryRuleFromJson,
  isEmptyWeaponChoice,
  type CodeRow,
  type CompetitionDto,
  type EntryRule,
  type IpscClassChoice,
  type LrSlotChoice,
  type WeaponChoice,
} from './registration_records';
import { competitionFeeLabel } from '../match_page/match_page_texts';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { isBackendError } from './backend_error';
import { appVersionWithBuild } from '../my_starts/my_starts_app_version';
import { missingRegistrationItems, type MissingRegistrationItem } from './registration_missing_items';
import { backendErrorText, outcomeText, registrationErrorText } from './registration_result_texts';
import {
  assignLigaSlots,
  assignLrSlot,
  createMyAttempts,
  fetchRegistrationWeaponKey,
  idText,
  refreshPzssLicence,
  registerEntries,
  setMyRegistrationModules,
  submitMyWeaponSerials,
} from './registration_submit_calls';
import {
  attemptItems,
  competitionClass,
  moduleItems,
  registrationConsents,
  registrationItems,
  wholeNumberOf,
  type EntryItemsInput,
  type FollowUpInput,
} from './registration_submit_items';
import { weaponFingerprint } from './weapon_fingerprint';
import type { GroupMemberDraft } from '../group/group_member_draft';
import { groupConsents, groupMemberPayload } from '../group/group_member_payload';
import { registerGroup } from '../group/group_registration_calls';
import { GroupFormKey } from '../group/group_registration_form_state';

/** Changes of the form that alter the price wait this long for the next one, so a burst asks once. */
export const QUOTE_DELAY_MS = 300;

/** The range-card site whose card addresses the wallet may hold. */
export const RANGE_CARD_HOST = 'kartastrzelca.pl';

const LOAD_TAG = 'registration_screen._load';
const SUBMIT_TAG = 'registration_screen._submit';
const GROUP_SUBMIT_TAG = 'registration_screen.submitGroupRegistration';

/** The fingerprint weapon's value for a weapon the organiser checks by hand. */
export const MANUAL_WEAPON = 'manual';

/** Where the form sends a signed-out user, and back. */
export function registrationLoginPath(matchId: string): string {
  return `/login?from=${encodeURIComponent(`/m/${matchId}/register`)}`;
}

/** What the submit needs of the screen: its texts, a way out, and the serial consent page. */
export interface RegistrationSubmitUi {
  readonly l10n: AppLocalizations;
  readonly goTo: (path: string) => void;
  /** The serial parts the user agreed to hand over, or null. */
  readonly showSerialConsent: (
    weapons: readonly Weapon[],
    retentionDays: number,
  ) => Promise<JsonMap[] | null>;
}

type OwnOrClub = 'own' | 'club';

/** Where the load stands: reading, ended early by a failure, no such match, or done. */
export type RegistrationLoadStatus = 'loading' | 'failed' | 'notFound' | 'loaded';

/**
 * `/m/:matchId/register`: the entry form of one hosted match, its loaded data, the latest price
 * quote. The load reads one thing at a time and applies everything in one update.
 */
export class RegistrationScreenState extends ScreenState {
  match: MatchDto | null = null;
  family: DisciplineFamily | null = null;
  person: PersonDto | null = null;
  licence: PzssLicenceDto | null = null;
  competitions: readonly CompetitionDto[] = [];
  availability: MatchAvailability | null = null;
  readiness: RegistrationReadiness | null = null;
  classes: readonly CodeRow[] = [];
  divisions: readonly CodeRow[] = [];
  chosenCompetitions: string[] = [];
  classByCompetition = new Map<string, string>();
  squadId: string | null = null;
  startWith: string | null = null;
  /** The declaration box. */
  consentTicked = false;
  organizerConsentTicked = false;
  submitting = false;
  groupMode = false;
  /** The group form while it is shown, to hand it the backend's verdict on its members. */
  readonly groupFormKey = new GroupFormKey();
  readonly phoneField = new TextController('+48');
  readonly birthYearField = new TextController('');
  sheetsByCompetition = new Map<string, number>();
  weaponByCompetition = new Map<string, OwnOrClub>();
  ammoByCompetition = new Map<string, OwnOrClub>();
  message: string | null = null;
  suggestedClass: string | null = null;
  entryRules: readonly EntryRule[] = [];
  garageWeapons: readonly Weapon[] = [];
  participationBasis: string | null = null;
  /** The chosen participation basis is confirmed. */
  declared = false;
  fingerprintWeapon: string | null = null;
  quote: JsonMap | null = null;
  quoteFailed = false;
  /** A quote request is on its way. */
  quoting = false;
  rangeCardNumber: string | null = null;
  useRangeCard = false;
  lrAvailability: LrSlotAvailability | null = null;
  lrLoadFailed = false;
  lrSelection = new Map<string, LrSlotChoice>();
  serialWeapons: readonly Weapon[] = [];
  serialRetentionDays: number | null = null;
  eventCompetition: string | null = null;
  chosenClasses: string[] = [];
  eventClass: string | null = null;
  division: string | null = null;
  category: string | null = null;
  alreadyRegistered = false;
  existingClass: string | null = null;
  pkNoLicence = false;
  multiClasses: string[] = [];
  declaredCategories: string[] = [];
  weaponByClass = new Map<string, WeaponChoice>();
  scsaRules: RuleSetConfig | null = null;
  scsaCategories: string[] | null = null;
  ageKnown = true;
  ipscOptions: IpscRegistrationOptions | null = null;
  ipscClasses: IpscClassChoice[] = [];
  ipscCategory: string | null = null;
  formStatus: RegistrationLoadStatus = 'loading';
  /** Set by a registered entry: the success view replaces the form. */
  registeredOutcome: RpcOutcome | null = null;
  /** The slot assignments made after registering, by competition code. */
  lrSlotResults: ReadonlyMap<string, RpcOutcome> = new Map();
  /** What a tapped submit found missing; it shrinks as the user fills it in. */
  missingItems: readonly MissingRegistrationItem[] = [];

  private quoteTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts quote requests; only the reply to the newest one is applied. */
  private quoteRequest = 0;

  constructor(
    private readonly appStore: AppStore,
    readonly matchId: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.redrawOn(appStore, isSignedInProvider);
  }

  get signedIn(): boolean {
    return this.appStore.get(isSignedInProvider);
  }

  get layout(): RegistrationLayout {
    return this.family?.registrationLayout ?? 'competitions';
  }

  /** Event layouts enter the match through its one competition; an unknown family lists them. */
  get listsCompetitions(): boolean {
    return this.family?.listsCompetitions ?? true;
  }

  get maxEventClasses(): number {
    return this.family?.maxEventClasses ?? 2;
  }

  /** A match takes group entries unless its settings say no. */
  get groupAllowed(): boolean {
    return this.match?.settings.group_registration !== false;
  }

  get showsGroupForm(): boolean {
    return this.groupAllowed && this.groupMode;
  }

  override async load(): Promise<void> {
    this.setState(() => (this.formStatus = 'loading'));
    try {
      await this.loadAll();
    } catch (error) {
      logError(LOAD_TAG, error);
      if (this.mounted) this.setState(() => (this.formStatus = 'failed'));
    }
  }

  /** After a load that ended early: the same steps again, from the start. */
  retry(): Promise<void> {
    return this.load();
  }

  private async loadAll(): Promise<void> {
    const client = this.appStore.get(quorelClientProvider);
    const account = this.appStore.get(accountStorageProvider);
    const id = this.matchId;
    const collected: unknown[] = [];
    const collect = async <T>(read: () => Promise<T>, fallback: T): Promise<T> => {
      try {
        return await read();
      } catch (error) {
        collected.push(error);
        return fallback;
      }
    };
    // 1–2
    const match = await fetchMatchRow(client, id);
    if (match === null) {
      if (this.mounted) this.setState(() => (this.formStatus = 'notFound'));
      return;
    }
    const family = disciplineFamilyOf(match.discipline);
    const layout = family?.registrationLayout ?? 'competitions';
    // 3–4
    const person = await fetchMyPerson(client);
    const licence = await fetchMyPzssLicence(client);
    const competitions = await fetchCompetitions(client, id);
    const availability = await fetchMatchAvailability(client, id);
    // 5
    let readiness: RegistrationReadiness;
    try {
      readiness = await fetchRegistrationReadiness(client, id);
    } catch (error) {
      logError(LOAD_TAG, error);
      readiness = notReady;
    }
    // 6–7
    const ruleSetId = match.ruleSetId;
    let classes = ruleSetId === null ? [] : await fetchEquipmentClasses(client, ruleSetId);
    if (family !== null && layout === 'eventMultiClass' && classes.length > 0) {
      const open = await collect(() => fetchOpenClasses(client, id), []);
      const codes = new Set(open.map((row) => row.code).filter((code) => typeof code === 'string'));
      if (codes.size > 0) classes = classes.filter((row) => codes.has(codeOf(row)));
    }
    // 8–9
    const divisions = ruleSetId === null ? [] : await fetchDivisions(client, ruleSetId);
    const entryRules = (await collect(() => fetchEntryRules(client, id), [])).map(entryRuleFromJson);
    // 10
    // A steel event names a weapon for each class, picked from the garage.
    const readsGarage =
      family?.suggestsSightsClass === true ||
      layout === 'eventMultiClass' ||
      entryRules.some((rule) => rule.needsWeaponFp);
    const garageWeapons = readsGarage ? (await new GarageStore(account.secureStorage).load()).weapons : [];
    const suggestedClass = family?.suggestsSightsClass === true ? sightsClassCode(garageWeapons) : null;
    // 11
    let alreadyRegistered = false;
    let existingClass: string | null = null;
    let pkNoLicence = false;
    if (family !== null && !family.listsCompetitions) {
      const entries = await collect(() => fetchMyEntries(client), []);
      const active = entries.find(
        (entry) => entry.matchId === id && !entry.isPk && entry.status !== 'withdrawn',
      );
      if (active !== undefined) {
        alreadyRegistered = true;
        existingClass = active.classCode;
      }
      const policy = await collect(() => fetchLicencePolicy(client, id), {});
      pkNoLicence = startsWithoutLicence(policy, licence, this.now());
    }
    // 12
    let scsaRules: RuleSetConfig | null = null;
    let scsaCategories: string[] | null = null;
    let ageKnown = true;
    if (family !== null && layout === 'eventMultiClass' && ruleSetId !== null) {
      scsaRules = await collect(async () => {
        const ruleSet = await fetchRuleSet(client, ruleSetId);
        return ruleSet === null || Object.keys(ruleSet.config).length === 0
          ? null
          : RuleSetConfig.fromJson(ruleSet.config);
      }, null);
      const preview = await previewScsaCategories(client, id);
      if (preview !== null && Array.isArray(preview.categories)) {
        scsaCategories = preview.categories.filter((item): item is string => typeof item === 'string');
        ageKnown = preview.age_known !== false;
      }
    }
    // 13–14
    const ipscOptions =
      family !== null && layout === 'eventClassPf' ? await ipscRegistrationOptions(client, id) : null;
    let lrAvailability: LrSlotAvailability | null = null;
    let lrLoadFailed = false;
    if (family?.usesLrSlots === true) {
      try {
        lrAvailability = await fetchLrSlotAvailability(client, id);
      } catch (error) {
        logError(LOAD_TAG, error);
        lrLoadFailed = true;
      }
    }
    // 15
    const serial =
      person !== null && !person.anonymous
        ? await this.loadSerialConsentSettings(readsGarage ? garageWeapons : null)
        : { days: null, weapons: [] };
    // 16
    if (!this.mounted) return;
    const birthYear = await readBirthYear(account.preferences);
    if (!this.mounted) return;
    await this.loadRangeCard();
    if (!this.mounted) return;
    this.setState(() => {
      this.match = match;
      this.family = family;
      this.person = person;
      if ((person?.phone ?? '') !== '') this.phoneField.setText(person?.phone ?? '');
      this.licence = licence;
      this.competitions = competitions;
      this.availability = availability;
      this.readiness = readiness;
      this.classes = classes;
      this.divisions = divisions;
      this.entryRules = entryRules;
      this.garageWeapons = garageWeapons;
      this.suggestedClass = suggestedClass;
      this.alreadyRegistered = alreadyRegistered;
      this.existingClass = existingClass;
      this.pkNoLicence = pkNoLicence;
      this.scsaRules = scsaRules;
      this.scsaCategories = scsaCategories;
      this.ageKnown = ageKnown;
      this.ipscOptions = ipscOptions;
      this.lrAvailability = lrAvailability;
      this.lrLoadFailed = lrLoadFailed;
      this.serialRetentionDays = serial.days;
      this.serialWeapons = serial.weapons;
      this.ipscCategory ??= ipscOptions?.eligibility?.suggested ?? null;
      const first = competitions[0]?.code ?? null;
      if (family !== null && !family.listsCompetitions) {
        this.eventCompetition = first;
        if (first !== null) this.choose(first);
        if (suggestedClass !== null) this.eventClass = suggestedClass;
      } else {
        if (competitions.length === 1 && first !== null) this.choose(first);
        if (suggestedClass !== null)
          for (const competition of competitions)
            this.classByCompetition.set(competition.code, suggestedClass);
      }
      if (birthYear !== null && this.birthYearField.text === '')
        this.birthYearField.setText(String(birthYear));
      this.formStatus = 'loaded';
    });
    const lastFailure = collected.at(-1);
    if (lastFailure !== undefined && this.mounted) {
      this.appStore.get(snackBarQueueProvider).showErrorSnack(this, 'registration_screen.load', lastFailure);
    }
  }

  /** Serial settings: (days, weapons with serial parts), or none when the offer is off or fails. */
  async loadSerialConsentSettings(
    weapons: readonly Weapon[] | null,
  ): Promise<{ days: number | null; weapons: readonly Weapon[] }> {
    const none = { days: null, weapons: [] };
    try {
      const client = this.appStore.get(quorelClientProvider);
      if (!(await isSerialConsentEnabled(client))) return none;
      const days = await fetchSerialRetentionDays(client, this.matchId);
      if (days === null) return none;
      const garage =
        weapons ??
        (await new GarageStore(this.appStore.get(accountStorageProvider).secureStorage).load()).weapons;
      return { days, weapons: garage.filter((weapon) => weapon.serialParts().length > 0) };
    } catch (error) {
      logError(LOAD_TAG, error);
      return none;
    }
  }

  /** The first current range card whose code is a card address of the range-card site. */
  async loadRangeCard(): Promise<void> {
    try {
      const documents = await this.appStore.get(walletDocsStoreProvider).readAll();
      for (const document of documents) {
        if (document.kind !== 'range_card' || document.endedOn !== null) continue;
        const code = document.rawCode ?? '';
        if (code === '') continue;
        const number = rangeCardNumberIn(code, RANGE_CARD_HOST);
        if (number !== null) {
          if (this.mounted) this.setState(() => (this.rangeCardNumber = number));
          return;
        }
      }
    } catch (error) {
      logError('registration_screen._loadRangeCard', error);
    }
  }

  async reloadIpscOptions(): Promise<void> {
    const options = await ipscRegistrationOptions(this.appStore.get(quorelClientProvider), this.matchId);
    if (!this.mounted) return;
    this.setState(() => {
      this.ipscOptions = options;
      this.ipscCategory ??= options?.eligibility?.suggested ?? null;
    });
  }

  // Derived values

  get isLoaded(): boolean {
    return this.formStatus === 'loaded' && this.match !== null;
  }

  competitionAvailabilityFor(code: string): CompetitionAvailabilityDto | null {
    return this.availability?.competitions.find((row) => row.code === code) ?? null;
  }

  /** An event entry whose one competition has no fee cannot be priced, so it cannot be sent. */
  singleCompetitionFeeMissing(l10n: AppLocalizations): boolean {
    if (this.listsCompetitions || this.family === null) return false;
    const row =
      this.eventCompetition === null ? null : this.competitionAvailabilityFor(this.eventCompetition);
    return competitionFeeLabel(l10n, row) === null;
  }

  get lateEntryNotice(): LateEntryNotice | null {
    const availability = this.availability;
    if (availability === null) return null;
    return lateEntryNoticeOf(availability.paymentDeadline, availability.lateEntryPolicy, this.now());
  }

  entryRuleFor(code: string): EntryRule | null {
    const competition = this.competitions.find((entry) => entry.code === code);
    if (competition === undefined) return null;
    return this.entryRules.find((rule) => rule.competitionId === competition.id) ?? null;
  }

  get participationBases(): string[] {
    const bases = this.chosenCompetitions.flatMap(
      (code) => this.entryRuleFor(code)?.participationBases ?? [],
    );
    return [...new Set(bases)];
  }

  get weaponNeeded(): boolean {
    return this.chosenCompetitions.some((code) => this.entryRuleFor(code)?.needsWeaponFp === true);
  }

  get chosenGarageWeapon(): Weapon | null {
    return this.garageWeapons.find((weapon) => weapon.id === this.fingerprintWeapon) ?? null;
  }

  get entryWarnings(): EntryWarningKey[] {
    return entryWarnings(
      this.family?.code ?? null,
      this.chosenGarageWeapon,
      this.chosenCompetitions,
      this.classByCompetition,
    );
  }

  /** A weapon for every class, when the rule set does not say one weapon may serve several. */
  get sendsWeaponPerClass(): boolean {
    return (
      this.layout === 'eventMultiClass' &&
      this.scsaRules !== null &&
      !this.scsaRules.same_weapon_multi_division
    );
  }

  /** The readiness's mode, else the availability's, else the match setting's. */
  get paymentMode(): PaymentMode | null {
    return (
      this.readiness?.terms.paymentMode ??
      this.availability?.terms.paymentMode ??
      parsePaymentMode(this.match?.settings.payment_mode)
    );
  }

  get startWithCode(): string | null {
    return this.startWith ?? this.competitions[0]?.code ?? null;
  }

  get isFormComplete(): boolean {
    return isRegistrationFormComplete(this);
  }

  /**
   * The button stays enabled while boxes or choices are missing, so that tapping it can name
   * them; only what the user cannot change here keeps it disabled.
   */
  canSubmit(l10n: AppLocalizations): boolean {
    return !this.submitting && !this.singleCompetitionFeeMissing(l10n) && this.lateEntryNotice !== 'closed';
  }

  // Actions

  private choose(code: string): void {
    if (!this.chosenCompetitions.includes(code)) this.chosenCompetitions = [...this.chosenCompetitions, code];
  }

  private change(change: () => void, refreshesQuote = false): void {
    this.setState(() => {
      change();
      if (this.missingItems.length > 0) this.missingItems = missingRegistrationItems(this);
    });
    if (refreshesQuote) this.scheduleQuoteRefresh();
  }

  setGroupMode(value: boolean): void {
    this.change(() => (this.groupMode = value));
  }

  toggleCompetition(code: string, chosen: boolean): void {
    this.change(() => {
      if (!chosen) {
        this.chosenCompetitions = this.chosenCompetitions.filter((entry) => entry !== code);
        if (this.layout === 'competitions') this.lrSelection.delete(code);
        return;
      }
      this.choose(code);
      if (this.layout === 'attempts') {
        if (!this.weaponByCompetition.has(code)) this.weaponByCompetition.set(code, 'own');
        if (!this.ammoByCompetition.has(code)) this.ammoByCompetition.set(code, 'own');
      }
    }, true);
  }

  setCompetitionClass(code: string, classCode: string): void {
    this.change(() => this.classByCompetition.set(code, classCode));
  }

  setStartWith(code: string): void {
    this.change(() => (this.startWith = code));
  }

  addSheet(code: string): void {
    this.change(
      () => this.sheetsByCompetition.set(code, ((this.sheetsByCompetition.get(code) ?? 1) % 3) + 1),
      true,
    );
  }

  setWeapon(code: string, value: OwnOrClub): void {
    this.change(() => {
      this.weaponByCompetition.set(code, value);
      if (value === 'club') this.ammoByCompetition.set(code, 'club');
    }, true);
  }

  setAmmo(code: string, value: OwnOrClub): void {
    this.change(() => this.ammoByCompetition.set(code, value), true);
  }

  setUseRangeCard(value: boolean): void {
    this.change(() => (this.useRangeCard = value));
  }

  toggleEventClass(classCode: string): void {
    this.change(() => {
      if (this.chosenClasses.includes(classCode))
        this.chosenClasses = this.chosenClasses.filter((entry) => entry !== classCode);
      else if (this.chosenClasses.length < this.maxEventClasses)
        this.chosenClasses = [...this.chosenClasses, classCode];
    }, true);
  }

  setDivision(code: string): void {
    this.change(() => (this.division = code), true);
  }

  setEventClass(code: string): void {
    this.change(() => (this.eventClass = code), true);
  }

  toggleMultiClass(classCode: string): void {
    this.change(() => {
      if (this.multiClasses.includes(classCode)) {
        this.multiClasses = this.multiClasses.filter((entry) => entry !== classCode);
        this.weaponByClass.delete(classCode);
      } else {
        this.multiClasses = [...this.multiClasses, classCode];
      }
    }, true);
  }

  toggleDeclaredCategory(code: string): void {
    this.change(() => {
      this.declaredCategories = this.declaredCategories.includes(code)
        ? this.declaredCategories.filter((entry) => entry !== code)
        : [...this.declaredCategories, code];
    });
  }

  setClassWeapon(classCode: string, choice: WeaponChoice | null): void {
    this.change(() => {
      if (choice === null) this.weaponByClass.delete(classCode);
      else this.weaponByClass.set(classCode, choice);
    });
  }

  toggleIpscClass(classCode: string): void {
    this.change(() => {
      if (this.ipscClasses.some((choice) => choice.classCode === classCode)) {
        this.ipscClasses = this.ipscClasses.filter((choice) => choice.classCode !== classCode);
        return;
      }
      const choices = this.ipscOptions?.classes.find((option) => option.code === classCode)?.pfChoices ?? [];
      this.ipscClasses = [
        ...this.ipscClasses,
        { classCode, powerFactor: choices.length === 1 ? (choices[0] ?? null) : null },
      ];
    }, true);
  }

  setPowerFactor(classCode: string, powerFactor: string): void {
    this.change(() => {
      this.ipscClasses = this.ipscClasses.map((choice) =>
        choice.classCode === classCode ? { classCode, powerFactor } : choice,
      );
    });
  }

  /** A slot choice changes no price. */
  setLrChoice(code: string, choice: LrSlotChoice): void {
    this.change(() => this.lrSelection.set(code, choice));
  }

  setIpscCategory(code: string | null): void {
    this.change(() => (this.ipscCategory = code));
  }

  /** Typing needs no redraw: the field shows its own text. */
  setCategory(text: string): void {
    this.category = text;
  }

  setSquad(value: string): void {
    this.change(() => (this.squadId = value === '' ? null : value));
  }

  setParticipationBasis(basis: string): void {
    this.change(() => {
      this.participationBasis = basis;
      this.declared = false;
    });
  }

  setBasisConfirmed(value: boolean | null): void {
    this.change(() => (this.declared = value ?? false));
  }

  setFingerprintWeapon(value: string): void {
    this.change(() => (this.fingerprintWeapon = value));
  }

  setDeclaration(value: boolean | null): void {
    this.change(() => (this.consentTicked = value ?? false));
  }

  setOrganizerConsent(value: boolean | null): void {
    this.change(() => (this.organizerConsentTicked = value ?? false));
  }

  // The quote

  /** Restarts the delay; only the last change of a burst asks for a quote. */
  scheduleQuoteRefresh(): void {
    if (this.quoteTimer !== null) clearTimeout(this.quoteTimer);
    this.quoteTimer = setTimeout(() => {
      this.quoteTimer = null;
      void this.refreshQuote();
    }, QUOTE_DELAY_MS);
  }

  /**
   * Asks for the price of the current items. Replies may overtake each other; only the newest
   * request's reply is applied, and clearing the items drops any reply still on its way.
   */
  async refreshQuote(): Promise<void> {
    const request = ++this.quoteRequest;
    const items = quoteItems(this);
    if (items.length === 0 || this.match === null) {
      if (this.mounted)
        this.setState(() => {
          this.quote = null;
          this.quoteFailed = false;
          this.quoting = false;
        });
      return;
    }
    this.setState(() => (this.quoting = true));
    try {
      const reply = await quoteRegistration(this.appStore.get(quorelClientProvider), items, this.matchId);
      if (!this.mounted || request !== this.quoteRequest) return;
      this.setState(() => {
        this.quote = reply;
        this.quoteFailed = reply.result !== 'ok';
        this.quoting = false;
      });
    } catch (error) {
      logError('registration_screen._refreshQuote', error);
      if (!this.mounted || request !== this.quoteRequest) return;
      this.setState(() => {
        this.quote = null;
        this.quoteFailed = true;
        this.quoting = false;
      });
    }
  }

  // The submit

  /** The entry: checks in order, the profile, the entry call, then its follow-up steps. */
  async submit(ui: RegistrationSubmitUi): Promise<void> {
    if (this.submitting) return;
    try {
      await this.runSubmit(ui);
    } catch (error) {
      // A network failure or an error the steps do not know: the form stays as filled in.
      if (!this.mounted) return;
      this.setState(() => (this.submitting = false));
      this.appStore.get(snackBarQueueProvider).showErrorSnack(this, SUBMIT_TAG, error);
    }
  }

  private showText(text: string): void {
    this.setState(() => (this.message = text));
  }

  private async runSubmit(ui: RegistrationSubmitUi): Promise<void> {
    const { l10n } = ui;
    const match = this.match;
    if (match === null) return;
    // 1–3
    if (!this.signedIn) {
      if (this.mounted) ui.goTo(registrationLoginPath(this.matchId));
      return;
    }
    const person = this.person;
    if (person === null || needsProfileSetup(person)) return this.showText(l10n.entryCompleteProfileFirst);
    if (this.lateEntryNotice === 'closed') return this.showText(l10n.entryLateEntriesClosed);
    // 4–5: nothing is sent, and the form names what it still lacks.
    if (!this.consentTicked || !this.organizerConsentTicked || !this.isFormComplete) {
      this.setState(() => (this.missingItems = missingRegistrationItems(this)));
      return;
    }
    // 6–7
    if (this.readiness?.reasons.some((reason) => reason.code === 'closed') === true)
      return this.showText(l10n.matchRegistrationClosed);
    if (this.sendsWeaponPerClass) {
      const unarmed = this.multiClasses.some((code) => {
        const choice = this.weaponByClass.get(code);
        return choice === undefined || isEmptyWeaponChoice(choice);
      });
      if (unarmed) return this.showText(l10n.entryChooseFirearmEachDivision);
      if (sharedWeaponClasses(this.weaponByClass).length > 0)
        return this.showText(l10n.entrySameFirearmInSeveralDivisions);
    }
    // 8
    if (!(await this.saveProfileForEntry(l10n)) || !this.mounted) return;
    // 9–11
    for (const code of this.chosenCompetitions) {
      const classCode = competitionClass(this.entryItemsInput, code) ?? '';
      if (classCode !== '' && this.entryRuleFor(code)?.weaponDataClasses.includes(classCode) === true)
        return this.showText(l10n.entryClassNeedsWeaponDataPrivacy);
    }
    if (this.participationBases.length > 0 && (this.participationBasis === null || !this.declared))
      return this.showText(l10n.entryChooseBasisAndConfirm);
    if (this.weaponNeeded) {
      if (this.fingerprintWeapon === null) return this.showText(l10n.weaponPickFromSafeOrManual);
      const weapon = this.chosenGarageWeapon;
      if (this.fingerprintWeapon !== MANUAL_WEAPON && (weapon?.serial?.trim() ?? '') === '')
        return this.showText(l10n.weaponNoSerialAddInSafe);
    }
    // 12
    const items = registrationItems(this.entryItemsInput);
    if (items.length === 0) return;
    // Attempts need the birth year; without it the entry would be registered and its attempts refused.
    if (this.family?.createsAttempts === true && wholeNumberOf(this.birthYearField.text) === null)
      return this.showText(l10n.entryEnterBirthYear);
    // 13–14
    this.setState(() => {
      this.submitting = true;
      this.missingItems = [];
    });
    const client = this.appStore.get(quorelClientProvider);
    const platform = this.appStore.get(devicePlatformProvider);
    const appVersion = await appVersionWithBuild(platform.packageInfo);
    const licence = await fetchMyPzssLicence(client);
    if (licence !== null && licenceNeedsRefresh(licence, match.startsOn, this.now())) {
      try {
        await refreshPzssLicence(client);
      } catch (error) {
        logError(SUBMIT_TAG, error);
      }
    }
    // 15
    const privacyText = asString(match.settings.organizer_consent) ?? l10n.entryConsentOrganizerProcessing;
    let outcome: RpcOutcome;
    try {
      outcome = await registerEntries(
        client,
        registrationConsents(privacyText, appVersion),
        items,
        this.matchId,
      );
    } catch (error) {
      const text = isBackendError(error) ? backendErrorText(l10n, error) : null;
      if (text === null) throw error;
      if (this.mounted)
        this.setState(() => {
          this.submitting = false;
          this.message = text;
        });
      return;
    }
    if (!this.mounted) return;
    // 16
    if (outcome.result === 'registered') outcome = await this.afterRegistered(client, outcome, ui);
    // 17
    if (!this.mounted) return;
    const result = outcome;
    this.setState(() => {
      this.submitting = false;
      this.registeredOutcome = result.result === 'registered' ? result : null;
      this.message = outcomeText(l10n, result, this.layout);
    });
  }

  /** The follow-up steps of a registered entry, in order; the outcome they end with. */
  private async afterRegistered(
    client: QuorelClient,
    registered: RpcOutcome,
    ui: RegistrationSubmitUi,
  ): Promise<RpcOutcome> {
    const registrationId = idText(registered.data.registration_id);
    try {
      await this.appStore.get(pushMessagingProvider).ensure(client);
    } catch (error) {
      logError(SUBMIT_TAG, error);
    }
    if (this.family?.startWithChoice !== undefined && registrationId !== null) {
      try {
        await assignLigaSlots(client, registrationId, this.startWithCode);
      } catch (error) {
        logError(SUBMIT_TAG, error);
      }
    }
    if (this.family?.usesLrSlots === true && registrationId !== null) {
      const results = await this.assignLrSlots(client, registrationId);
      if (this.mounted) this.setState(() => (this.lrSlotResults = results));
    }
    let modules = await this.sendModules(client, registered);
    const attempts = await this.createAttemptsStep(client, registered);
    if (attempts !== null && attempts.result !== 'ok') modules = attempts.result;
    let outcome = registered;
    if (modules !== null && modules !== 'ok') {
      outcome = new RpcOutcome(modules, registered.entryId, registered.data);
    } else if (attempts !== null) {
      const birthYear = wholeNumberOf(this.birthYearField.text);
      if (birthYear !== null)
        await writeBirthYear(this.appStore.get(accountStorageProvider).preferences, birthYear);
      outcome = new RpcOutcome('registered', registered.entryId, {
        ...registered.data,
        ...attempts.data,
        attempts: asList(attempts.data.attempts) ?? [],
      });
    }
    if (outcome.result === 'registered' && registrationId !== null && this.mounted)
      await this.offerWeaponSerials(client, registrationId, ui);
    return outcome;
  }

  /** The profile step: only a match that needs a phone writes the profile from here. */
  async saveProfileForEntry(
    l10n: AppLocalizations,
    showText: (text: string) => void = (text) => this.showText(text),
  ): Promise<boolean> {
    if (this.match?.settings.require_phone !== true) return true;
    const phone = normalizePhone(this.phoneField.text);
    if (phone === null) {
      showText(l10n.accountInvalidPhone);
      return false;
    }
    if (phone === '') {
      showText(l10n.entryPhoneRequired);
      return false;
    }
    const person = this.person;
    if (person === null) return false;
    const birthYear = this.typedBirthYear;
    const outcome = await updateMyProfile(this.appStore.get(quorelClientProvider), {
      clubOrgId: person.clubOrgId,
      firstName: person.firstName,
      lastName: person.lastName,
      sex: person.sex,
      ...(person.homeVoivodeships.length > 0 ? { homeVoivodeships: person.homeVoivodeships } : {}),
      phone,
      ...(birthYear === null ? {} : { birthYear }),
    });
    if (!this.mounted) return false;
    if (outcome.result === 'updated') return true;
    showText(registrationErrorText(l10n, outcome.result, this.layout));
    return false;
  }

  /**
   * The group form's submit. Everything it has to say goes to the group form, the one message
   * the screen shows in group mode; a failure it cannot name still ends the submit and says so.
   */
  async submitGroupRegistration(
    members: readonly GroupMemberDraft[],
    squadId: string | null,
    l10n: AppLocalizations,
  ): Promise<RpcOutcome> {
    const match = this.match;
    const showText = (text: string) => this.groupFormKey.current?.showMessage(text);
    if (match === null) return new RpcOutcome('match_not_found', null, {});
    let outcome: RpcOutcome;
    try {
      // 1–2
      if (!(await this.saveProfileForEntry(l10n, showText)) || !this.mounted)
        return new RpcOutcome('phone_required', null, {});
      this.setState(() => (this.submitting = true));
      // 3–4
      const appVersion = await appVersionWithBuild(this.appStore.get(devicePlatformProvider).packageInfo);
      const privacyText = asString(match.settings.organizer_consent) ?? l10n.entryConsentOrganizerProcessing;
      const input = {
        layout: this.layout,
        familyCode: this.family?.code ?? null,
        eventCompetition: this.eventCompetition ?? this.competitions[0]?.code ?? '',
        alreadyRegistered: this.alreadyRegistered,
        pkNoLicence: this.pkNoLicence,
        sendsWeaponPerClass: this.sendsWeaponPerClass,
      };
      outcome = await registerGroup(
        this.appStore.get(quorelClientProvider),
        groupConsents(privacyText, l10n.entryGroupDataConsentDeclaration, appVersion),
        this.matchId,
        members.map((member) => groupMemberPayload(member, input)),
        squadId,
      );
    } catch (error) {
      const text = isBackendError(error) ? backendErrorText(l10n, error) : null;
      if (text === null) logError(GROUP_SUBMIT_TAG, error);
      if (this.mounted) {
        this.setState(() => (this.submitting = false));
        showText(text ?? l10n.commonSomethingWentWrong);
      }
      return new RpcOutcome(text === null ? 'error' : 'server_error', null, {});
    }
    // 5
    if (!this.mounted) return outcome;
    const result = outcome;
    this.setState(() => {
      this.submitting = false;
      if (result.result === 'registered') this.registeredOutcome = result;
    });
    const textOf = (code: string) => registrationErrorText(l10n, code, this.layout);
    if (result.result === 'member_errors')
      this.groupFormKey.current?.showMemberErrors(asList(result.data.errors) ?? [], textOf);
    else if (result.result !== 'registered') showText(outcomeText(l10n, result, this.layout));
    return outcome;
  }

  /** The birth year typed, when it can be one. */
  get typedBirthYear(): number | null {
    const year = wholeNumberOf(this.birthYearField.text);
    return year !== null && year >= 1900 && year <= this.now().getFullYear() ? year : null;
  }

  /** Each chosen slot assigned in turn; one failure does not stop the others. */
  async assignLrSlots(client: QuorelClient, registrationId: string): Promise<Map<string, RpcOutcome>> {
    const results = new Map<string, RpcOutcome>();
    for (const code of this.chosenCompetitions) {
      const choice = this.lrSelection.get(code);
      if (choice === undefined || choice.seq === null) continue;
      try {
        results.set(code, await assignLrSlot(client, registrationId, code, choice.seq, choice.station));
      } catch (error) {
        logError('registration_screen._assignLrSlots', error);
        results.set(code, new RpcOutcome('error', null, {}));
      }
    }
    return results;
  }

  private get followUpInput(): FollowUpInput {
    return {
      chosenCompetitions: this.chosenCompetitions,
      ruleFor: (code) => this.entryRuleFor(code),
      participationBasis: this.participationBasis,
      declared: this.declared,
      sheetsByCompetition: this.sheetsByCompetition,
      weaponByCompetition: this.weaponByCompetition,
      ammoByCompetition: this.ammoByCompetition,
      licenceNumber: this.licence?.licence_number ?? null,
      rangeCardNumber: this.rangeCardNumber,
      useRangeCard: this.useRangeCard,
    };
  }

  /** The participation modules, with the chosen garage weapon's fingerprint where one is asked for. */
  async sendModules(client: QuorelClient, registered: RpcOutcome): Promise<string | null> {
    const registrationId = idText(registered.data.registration_id);
    if (registrationId === null || this.participationBases.length === 0) return null;
    let fingerprint: string | null = null;
    if (this.weaponNeeded && this.fingerprintWeapon !== null && this.fingerprintWeapon !== MANUAL_WEAPON) {
      try {
        const key = await fetchRegistrationWeaponKey(client, this.matchId);
        fingerprint = await weaponFingerprint(key, this.chosenGarageWeapon?.serial ?? null);
      } catch (error) {
        logError('registration_screen._sendModules', error);
      }
    }
    const items = moduleItems(this.followUpInput, fingerprint);
    if (items.length === 0) return null;
    return (await setMyRegistrationModules(client, items, registrationId)).result;
  }

  async createAttemptsStep(client: QuorelClient, registered: RpcOutcome): Promise<RpcOutcome | null> {
    const registrationId = idText(registered.data.registration_id);
    if (this.family?.createsAttempts !== true || registrationId === null) return null;
    const birthYear = wholeNumberOf(this.birthYearField.text);
    if (birthYear === null) return new RpcOutcome('birth_year_required', null, {});
    return createMyAttempts(client, attemptItems(this.followUpInput, birthYear), registrationId);
  }

  /** Offers the garage weapons' full serials to the organiser; sends them only with consent. */
  async offerWeaponSerials(
    client: QuorelClient,
    registrationId: string,
    ui: RegistrationSubmitUi,
  ): Promise<void> {
    const days = this.serialRetentionDays;
    if (this.serialWeapons.length === 0 || days === null || !this.mounted) return;
    const items = await ui.showSerialConsent(this.serialWeapons, days);
    // Closing the page shares nothing, and says nothing either.
    if (items === null || items.length === 0 || !this.mounted) return;
    let outcome: RpcOutcome;
    try {
      outcome = await submitMyWeaponSerials(client, items, registrationId);
    } catch (error) {
      logError('registration_screen._offerWeaponSerials', error);
      outcome = new RpcOutcome('error', null, {});
    }
    if (!this.mounted) return;
    this.appStore
      .get(snackBarQueueProvider)
      .showSnackBar(outcome.result === 'ok' ? ui.l10n.weaponSerialSent : ui.l10n.weaponSerialSendFailed);
  }

  get entryItemsInput(): EntryItemsInput {
    return {
      layout: this.layout,
      familyCode: this.family?.code ?? null,
      eventCompetition: this.eventCompetition,
      chosenCompetitions: this.chosenCompetitions,
      classByCompetition: this.classByCompetition,
      classes: this.classes,
      category: this.category === null || this.category.trim() === '' ? null : this.category,
      squadId: this.squadId,
      chosenClasses: this.chosenClasses,
      eventClass: this.eventClass,
      division: this.division,
      alreadyRegistered: this.alreadyRegistered,
      pkNoLicence: this.pkNoLicence,
      multiClasses: this.multiClasses,
      declaredCategories: this.declaredCategories,
      weaponByClass: this.weaponByClass,
      sendsWeaponPerClass: this.sendsWeaponPerClass,
      ipscClasses: this.ipscClasses,
      ipscCategory: this.ipscCategory,
    };
  }

  protected override dispose(): void {
    if (this.quoteTimer !== null) clearTimeout(this.quoteTimer);
    this.quoteTimer = null;
    this.phoneField.dispose();
    this.birthYearField.dispose();
  }
}
