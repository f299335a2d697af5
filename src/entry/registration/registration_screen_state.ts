import type { AppStore } from '../../core/app_store';
import { accountStorageProvider } from '../../core/account_storage';
import { isSignedInProvider, quorelClientProvider } from '../../core/backend_providers';
import { devicePlatformProvider } from '../../core/device_platform_provider';
import type { JsonMap } from '../../core/json_readers';
import { logError } from '../../core/logger';
import { pushMessagingProvider } from '../../core/push_messaging_provider';
import { RpcOutcome } from '../../core/rpc_outcome';
import { ScreenState } from '../../core/screen_state';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { RegistrationLayout } from '../../sport/discipline_family';
import type { MatchDto } from '../../sport/match_dto';
import type { DisciplineFamily } from '../../sport/discipline_family';
import { snackBarQueueProvider } from '../../ui_kit/snack_bar';
import { TextController } from '../../ui_kit/text_controller';
import { walletDocsStoreProvider, type Weapon } from '../../wallet';
import type { GroupMemberDraft } from '../group/group_member_draft';
import type { GroupPayloadInput } from '../group/group_member_payload';
import { GroupFormKey } from '../group/group_registration_form_state';
import { type CompetitionAvailabilityDto } from '../match_page/match_page_records';
import { type PaymentMode } from '../../sport/payment_mode';
import { parsePaymentMode } from '../../sport/payment_mode';
import { competitionFeeLabel } from '../match_page/match_page_texts';
import type { IpscRegistrationOptions } from './ipsc_registration_options';
import { registrationLayoutOf } from './layouts/registration_layout_of';
import type {
  MissingRegistrationItem,
  RegistrationLayoutForm,
  RegistrationLayoutModule,
} from './layouts/registration_layout_module';
import { RegistrationChoices, type OwnOrClub } from './registration_choices';
import {
  entryWarnings,
  lateEntryNoticeOf,
  type EntryWarningKey,
  type LateEntryNotice,
} from './registration_form_rules';
import { submitGroupEntry } from './registration_group_submit';
import { loadRegistration, type RegistrationLoad } from './registration_load';
import { missingRegistrationItems } from './registration_missing_items';
import type { ProfileStepInput } from './save_profile_for_entry';
import { RegistrationQuoteTimer } from './registration_quote_timer';
import { fetchIpscRegistrationOptions } from './fetch_ipsc_registration_options';
import { quoteRegistration } from './quote_registration';
import type { CompetitionDto, EntryRule, LrSlotChoice, WeaponChoice } from './registration_records';
import { outcomeText, registrationErrorText } from './registration_result_texts';
import {
  submitSingleEntry,
  type RegistrationSubmitDeps,
  type FollowUpStep,
  type SingleSubmitEnd,
} from './registration_single_submit';
import { wholeNumberOf, type FollowUpInput } from './registration_submit_items';
import { followUpInputOf, groupPayloadInputOf, layoutFormOf } from './registration_form_inputs';

const LOAD_TAG = 'registration_screen._load';
const SUBMIT_TAG = 'registration_screen._submit';

/** Where the form sends a signed-out user, and back. */
export function registrationLoginPath(matchId: string): string {
  return `/login?from=${encodeURIComponent(`/m/${matchId}/register`)}`;
}

export interface RegistrationScreenDeps {
  readonly appStore: AppStore;
  readonly matchId: string;
  readonly l10n: () => AppLocalizations;
  readonly now: () => Date;
  /** Leaves the form for another route, in place of it. */
  readonly goTo: (path: string) => void;
  readonly showSerialConsent: RegistrationSubmitDeps['showSerialConsent'];
}

/**
 * `/m/:matchId/register`: the entry form of one hosted match. It holds what the load read, the
 * user's choices and the latest price quote; its layout module says what the choices mean.
 */
export class RegistrationScreenState extends ScreenState {
  /** What the load read; null before it has and for a match that does not exist. */
  loaded: RegistrationLoad | null = null;
  readonly choices = new RegistrationChoices();
  /** Read with the form, and again when the user asks after a failed read. */
  ipscOptions: IpscRegistrationOptions | null = null;
  submitting = false;
  message: string | null = null;
  quote: JsonMap | null = null;
  quoteFailed = false;
  /** A quote request is on its way. */
  quoting = false;
  /** Set by a registered entry: the success view replaces the form. */
  registeredOutcome: RpcOutcome | null = null;
  /** The slot assignments made after registering, by competition code. */
  lrSlotResults: ReadonlyMap<string, RpcOutcome> = new Map();
  /** The steps after the registered entry that were lost on the way, for the success view to name. */
  lostFollowUps: readonly FollowUpStep[] = [];
  /** What a tapped submit found missing; it shrinks as the user fills it in. */
  missingItems: readonly MissingRegistrationItem[] = [];
  /** The group form while it is shown, to hand it the backend's verdict on its members. */
  readonly groupFormKey = new GroupFormKey();
  readonly phoneField = new TextController('+48');
  readonly birthYearField = new TextController('');
  readonly matchId: string;

  private readonly quoteTimer = new RegistrationQuoteTimer(() => void this.refreshQuote());
  /** The group submit under way, which a second tap joins. */
  private groupSubmit: Promise<RpcOutcome> | null = null;

  constructor(private readonly deps: RegistrationScreenDeps) {
    super();
    this.matchId = deps.matchId;
    this.redrawOn(deps.appStore, isSignedInProvider);
  }

  get signedIn(): boolean {
    return this.deps.appStore.get(isSignedInProvider);
  }

  get match(): MatchDto | null {
    return this.loaded?.match ?? null;
  }

  get family(): DisciplineFamily | null {
    return this.loaded?.family ?? null;
  }

  get layoutModule(): RegistrationLayoutModule {
    return this.loaded?.layout ?? registrationLayoutOf(null);
  }

  get layout(): RegistrationLayout {
    return this.layoutModule.layout;
  }

  get competitions(): readonly CompetitionDto[] {
    return this.loaded?.competitions ?? [];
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
    return this.groupAllowed && this.choices.groupMode;
  }

  /** The load found no such match. */
  get notFound(): boolean {
    return this.loadStatus === 'empty';
  }

  // The load

  /** Reads everything, then applies it in one update; an optional read that failed is told once. */
  override async load(): Promise<void> {
    const { appStore, now } = this.deps;
    // Set inside the keep, which the compiler cannot follow.
    let failure = null as RegistrationLoad['optionalFailure'];
    const kept = await this.runLoad({
      tag: LOAD_TAG,
      read: () =>
        loadRegistration(
          {
            client: appStore.get(quorelClientProvider),
            account: appStore.get(accountStorageProvider),
            walletDocs: appStore.get(walletDocsStoreProvider),
            now,
          },
          this.matchId,
        ),
      keep: (loaded) => {
        if (loaded === null) return;
        this.keep(loaded);
        failure = loaded.optionalFailure;
      },
      isEmpty: (loaded) => loaded === null,
    });
    if (kept && failure !== null && this.mounted)
      appStore.get(snackBarQueueProvider).showErrorSnack(this, LOAD_TAG, failure.error);
  }

  /** After a load that ended early: the same steps again, from the start. */
  retry(): Promise<void> {
    return this.load();
  }

  /** The loaded form with its first choices made: the event's competition, a lone one, the suggested class. */
  private keep(loaded: RegistrationLoad): void {
    const { choices } = this;
    const { family, competitions, suggestedClass, person } = loaded;
    this.loaded = loaded;
    this.ipscOptions = loaded.ipscOptions;
    if ((person?.phone ?? '') !== '') this.phoneField.setText(person?.phone ?? '');
    choices.ipscCategory ??= loaded.ipscOptions?.eligibility?.suggested ?? null;
    const first = competitions[0]?.code ?? null;
    if (family !== null && !family.listsCompetitions) {
      choices.eventCompetition = first;
      if (first !== null) choices.choose(first);
      if (suggestedClass !== null) choices.eventClass = suggestedClass;
    } else {
      if (competitions.length === 1 && first !== null) choices.choose(first);
      if (suggestedClass !== null)
        for (const competition of competitions)
          choices.classByCompetition.set(competition.code, suggestedClass);
    }
    if (loaded.birthYear !== null && this.birthYearField.text === '')
      this.birthYearField.setText(String(loaded.birthYear));
  }

  async reloadIpscOptions(): Promise<void> {
    const options = await fetchIpscRegistrationOptions(this.deps.appStore.get(quorelClientProvider), this.matchId);
    if (!this.mounted) return;
    this.setState(() => {
      this.ipscOptions = options;
      this.choices.ipscCategory ??= options?.eligibility?.suggested ?? null;
    });
  }

  // Derived values

  competitionAvailabilityFor(code: string): CompetitionAvailabilityDto | null {
    return this.loaded?.availability?.competitions.find((row) => row.code === code) ?? null;
  }

  /** An event entry whose one competition has no fee cannot be priced, so it cannot be sent. */
  get singleCompetitionFeeMissing(): boolean {
    if (this.listsCompetitions || this.family === null) return false;
    const code = this.choices.eventCompetition;
    const row = code === null ? null : this.competitionAvailabilityFor(code);
    return competitionFeeLabel(this.deps.l10n(), row) === null;
  }

  get lateEntryNotice(): LateEntryNotice | null {
    const availability = this.loaded?.availability ?? null;
    if (availability === null) return null;
    return lateEntryNoticeOf(availability.paymentDeadline, availability.lateEntryPolicy, this.deps.now());
  }

  entryRuleFor(code: string): EntryRule | null {
    const competition = this.competitions.find((entry) => entry.code === code);
    if (competition === undefined) return null;
    return this.loaded?.entryRules.find((rule) => rule.competitionId === competition.id) ?? null;
  }

  get participationBases(): string[] {
    const bases = this.choices.chosenCompetitions.flatMap(
      (code) => this.entryRuleFor(code)?.participationBases ?? [],
    );
    return [...new Set(bases)];
  }

  get weaponNeeded(): boolean {
    return this.choices.chosenCompetitions.some((code) => this.entryRuleFor(code)?.needsWeaponFp === true);
  }

  get chosenGarageWeapon(): Weapon | null {
    return this.loaded?.garageWeapons.find((weapon) => weapon.id === this.choices.fingerprintWeapon) ?? null;
  }

  get entryWarnings(): EntryWarningKey[] {
    return entryWarnings(
      this.family?.code ?? null,
      this.chosenGarageWeapon,
      this.choices.chosenCompetitions,
      this.choices.classByCompetition,
    );
  }

  /** A weapon for every class, when the steel rule set does not say one weapon may serve several. */
  get sendsWeaponPerClass(): boolean {
    const rules = this.loaded?.scsaRules ?? null;
    return this.layoutModule.reads.steelRules && rules !== null && !rules.same_weapon_multi_division;
  }

  /** The readiness's mode, else the availability's, else the match setting's. */
  get paymentMode(): PaymentMode | null {
    return (
      this.loaded?.readiness.terms.paymentMode ??
      this.loaded?.availability?.terms.paymentMode ??
      parsePaymentMode(this.match?.settings.payment_mode)
    );
  }

  get startWithCode(): string | null {
    return this.choices.startWith ?? this.competitions[0]?.code ?? null;
  }

  get isRegistrationFormComplete(): boolean {
    return this.layoutModule.isComplete(this.layoutForm);
  }

  /**
   * The button stays enabled while boxes or choices are missing, so that tapping it can name
   * them; only what the user cannot change here keeps it disabled.
   */
  get canSubmit(): boolean {
    return !this.submitting && !this.singleCompetitionFeeMissing && this.lateEntryNotice !== 'closed';
  }

  get birthYearText(): string {
    return this.birthYearField.text;
  }

  /** The birth year typed, when it can be one. */
  get typedBirthYear(): number | null {
    const year = wholeNumberOf(this.birthYearField.text);
    return year !== null && year >= 1900 && year <= this.deps.now().getFullYear() ? year : null;
  }

  get layoutForm(): RegistrationLayoutForm {
    return layoutFormOf(this.loaded, this.choices, this);
  }

  get followUpInput(): FollowUpInput {
    return followUpInputOf(this.loaded, this.choices, (code) => this.entryRuleFor(code));
  }

  get profileStepInput(): ProfileStepInput {
    return {
      requiresPhone: this.match?.settings.require_phone === true,
      phoneText: this.phoneField.text,
      person: this.loaded?.person ?? null,
      birthYear: this.typedBirthYear,
      layout: this.layout,
    };
  }

  get groupPayloadInput(): GroupPayloadInput {
    return groupPayloadInputOf(this.loaded, this.choices, this.sendsWeaponPerClass);
  }

  private get currentMissingItems(): MissingRegistrationItem[] {
    return missingRegistrationItems(this.layoutModule, this.layoutForm, this.choices);
  }

  // Actions

  private change(change: (choices: RegistrationChoices) => void, refreshesQuote = false): void {
    this.setState(() => {
      change(this.choices);
      if (this.missingItems.length > 0) this.missingItems = this.currentMissingItems;
    });
    if (refreshesQuote) this.quoteTimer.scheduleQuoteRefresh();
  }

  setGroupMode(value: boolean): void {
    this.change((choices) => (choices.groupMode = value));
  }

  toggleCompetition(code: string, chosen: boolean): void {
    this.change((choices) => choices.toggleCompetition(this.layoutModule, code, chosen), true);
  }

  setCompetitionClass(code: string, classCode: string): void {
    this.change((choices) => choices.classByCompetition.set(code, classCode));
  }

  setStartWith(code: string): void {
    this.change((choices) => (choices.startWith = code));
  }

  addSheet(code: string): void {
    this.change((choices) => choices.addSheet(code), true);
  }

  setWeapon(code: string, value: OwnOrClub): void {
    this.change((choices) => choices.setWeapon(code, value), true);
  }

  setAmmo(code: string, value: OwnOrClub): void {
    this.change((choices) => choices.ammoByCompetition.set(code, value), true);
  }

  setUseRangeCard(value: boolean): void {
    this.change((choices) => (choices.useRangeCard = value));
  }

  toggleEventClass(classCode: string): void {
    this.change((choices) => choices.toggleEventClass(classCode, this.maxEventClasses), true);
  }

  setDivision(code: string): void {
    this.change((choices) => (choices.division = code), true);
  }

  setEventClass(code: string): void {
    this.change((choices) => (choices.eventClass = code), true);
  }

  toggleMultiClass(classCode: string): void {
    this.change((choices) => choices.toggleMultiClass(classCode), true);
  }

  toggleDeclaredCategory(code: string): void {
    this.change((choices) => choices.toggleDeclaredCategory(code));
  }

  setClassWeapon(classCode: string, choice: WeaponChoice | null): void {
    this.change((choices) => choices.setClassWeapon(classCode, choice));
  }

  toggleIpscClass(classCode: string): void {
    this.change((choices) => choices.toggleIpscClass(classCode, this.ipscOptions), true);
  }

  setPowerFactor(classCode: string, powerFactor: string): void {
    this.change((choices) => choices.setPowerFactor(classCode, powerFactor));
  }

  /** A slot choice changes no price. */
  setLrChoice(code: string, choice: LrSlotChoice): void {
    this.change((choices) => choices.lrSelection.set(code, choice));
  }

  setIpscCategory(code: string | null): void {
    this.change((choices) => (choices.ipscCategory = code));
  }

  /** Typing needs no redraw: the field shows its own text. */
  setCategory(text: string): void {
    this.choices.category = text;
  }

  setSquad(value: string): void {
    this.change((choices) => (choices.squadId = value === '' ? null : value));
  }

  setParticipationBasis(basis: string): void {
    this.change((choices) => choices.setParticipationBasis(basis));
  }

  setBasisConfirmed(value: boolean | null): void {
    this.change((choices) => (choices.declared = value ?? false));
  }

  setFingerprintWeapon(value: string): void {
    this.change((choices) => (choices.fingerprintWeapon = value));
  }

  setDeclaration(value: boolean | null): void {
    this.change((choices) => (choices.consentTicked = value ?? false));
  }

  setOrganizerConsent(value: boolean | null): void {
    this.change((choices) => (choices.organizerConsentTicked = value ?? false));
  }

  // The quote

  /**
   * Asks for the price of the current items. Replies may overtake each other; only the newest
   * request's reply is applied, and clearing the items drops any reply still on its way.
   */
  async refreshQuote(): Promise<void> {
    const request = this.quoteTimer.nextRequest();
    const items = this.layoutModule.quoteItems(this.layoutForm);
    if (items.length === 0 || this.match === null) {
      if (this.mounted) this.setQuote(null, false);
      return;
    }
    this.setState(() => (this.quoting = true));
    try {
      const reply = await quoteRegistration(
        this.deps.appStore.get(quorelClientProvider),
        items,
        this.matchId,
      );
      if (this.mounted && this.quoteTimer.isNewest(request)) this.setQuote(reply, reply.result !== 'ok');
    } catch (error) {
      logError('registration_screen._refreshQuote', error);
      if (this.mounted && this.quoteTimer.isNewest(request)) this.setQuote(null, true);
    }
  }

  private setQuote(quote: JsonMap | null, failed: boolean): void {
    this.setState(() => {
      this.quote = quote;
      this.quoteFailed = failed;
      this.quoting = false;
    });
  }

  // The submits

  private submitDeps(): RegistrationSubmitDeps {
    const { appStore } = this.deps;
    return {
      client: appStore.get(quorelClientProvider),
      l10n: this.deps.l10n(),
      packageInfo: appStore.get(devicePlatformProvider).packageInfo,
      push: appStore.get(pushMessagingProvider),
      preferences: appStore.get(accountStorageProvider).preferences,
      snacks: appStore.get(snackBarQueueProvider),
      now: this.deps.now,
      showSerialConsent: this.deps.showSerialConsent,
      mounted: () => this.mounted,
    };
  }

  /**
   * The single entry; a failure none of its steps knows goes to a snack, the form kept as filled in.
   * The submit counts as running from the tap on, before its first wait: a second tap while the
   * profile is written would otherwise send the entry twice.
   */
  async submit(): Promise<void> {
    const loaded = this.loaded;
    if (this.submitting || loaded === null) return;
    this.setState(() => (this.submitting = true));
    try {
      const started = () => this.setState(() => (this.missingItems = []));
      this.showSubmitEnd(await submitSingleEntry(this.submitDeps(), loaded, this, started));
    } catch (error) {
      if (this.mounted) this.deps.appStore.get(snackBarQueueProvider).showErrorSnack(this, SUBMIT_TAG, error);
    } finally {
      if (this.mounted) this.setState(() => (this.submitting = false));
    }
  }

  private showSubmitEnd(end: SingleSubmitEnd): void {
    switch (end.kind) {
      case 'signIn':
        if (this.mounted) this.deps.goTo(registrationLoginPath(this.matchId));
        return;
      case 'missing':
        this.setState(() => (this.missingItems = this.currentMissingItems));
        return;
      case 'text':
        this.setState(() => (this.message = end.text));
        return;
      case 'stopped':
        return;
      case 'outcome': {
        const { outcome, slotResults } = end;
        this.setState(() => {
          if (slotResults !== null) this.lrSlotResults = slotResults;
          this.lostFollowUps = end.lostFollowUps;
          this.registeredOutcome = outcome.result === 'registered' ? outcome : null;
          this.message = outcomeText(this.deps.l10n(), outcome, this.layout);
        });
      }
    }
  }

  /**
   * The group form's submit. Everything it has to say goes to the group form, the one message
   * the screen shows in group mode.
   */
  async submitGroupRegistration(
    members: readonly GroupMemberDraft[],
    squadId: string | null,
  ): Promise<RpcOutcome> {
    const loaded = this.loaded;
    if (loaded === null) return new RpcOutcome('match_not_found', null, {});
    // As for the single entry: running from the tap on, and a second tap waits for the first.
    if (this.groupSubmit !== null) return this.groupSubmit;
    this.setState(() => (this.submitting = true));
    this.groupSubmit = this.sendGroup(loaded, members, squadId).finally(() => {
      this.groupSubmit = null;
      if (this.mounted) this.setState(() => (this.submitting = false));
    });
    return this.groupSubmit;
  }

  private async sendGroup(
    loaded: RegistrationLoad,
    members: readonly GroupMemberDraft[],
    squadId: string | null,
  ): Promise<RpcOutcome> {
    const end = await submitGroupEntry(this.submitDeps(), loaded, this, members, squadId);
    const { outcome } = end;
    if (!this.mounted) return outcome;
    if (outcome.result === 'registered') this.setState(() => (this.registeredOutcome = outcome));
    const form = this.groupFormKey.current;
    const l10n = this.deps.l10n();
    if (end.memberErrors !== null)
      form?.showMemberErrors(end.memberErrors, (code) => registrationErrorText(l10n, code, this.layout));
    else if (end.text !== null) form?.showMessage(end.text);
    return outcome;
  }

  protected override dispose(): void {
    this.quoteTimer.cancel();
    this.phoneField.dispose();
    this.birthYearField.dispose();
  }
}
