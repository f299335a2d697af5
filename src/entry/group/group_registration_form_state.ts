import { asJsonMap, asList, asString, type JsonMap } from '../../core/json_readers';
import type { RpcOutcome } from '../../core/rpc_outcome';
import { ScreenState } from '../../core/screen_state';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { RegistrationLayout } from '../../sport/discipline_family';
import {
  copiedOptions,
  memberFromLookup,
  moved,
  newGroupMember,
  normalizeLicenceNumber,
  withClassWeapon,
  withPowerFactor,
  withPresetCompetition,
  withToggledCompetition,
  withToggledDeclaredCategory,
  withToggledEventClass,
  withToggledIpscClass,
  withToggledMultiClass,
  type GroupMemberDraft,
} from './group_member_draft';
import type { IpscRegistrationOptions } from '../registration/ipsc_registration_options';
import type { SquadAvailabilityDto } from '../match_page/match_page_records';
import { ipscCategoryBlocked, ipscClassesComplete } from '../registration/registration_form_rules';
import type { CompetitionDto, WeaponChoice } from '../registration/registration_records';

/** What the group form reads of the registration screen, as the screen holds it now. */
export interface GroupFormSource {
  readonly competitions: readonly CompetitionDto[];
  readonly listsCompetitions: boolean;
  readonly layout: RegistrationLayout;
  readonly maxEventClasses: number;
  readonly ipscOptions: IpscRegistrationOptions | null;
}

/** What the group still lacks before it can be sent. */
export type GroupMissingItem = 'member' | 'memberChoices' | 'consent' | 'declaration';

/** The screen's group submit: the members, the squad or null, and the two boxes. */
export type GroupSubmit = (
  members: readonly GroupMemberDraft[],
  squadId: string | null,
  consentTicked: boolean,
  organizerConsentTicked: boolean,
) => Promise<RpcOutcome>;

export interface GroupRegistrationFormStateDeps {
  readonly source: GroupFormSource;
  readonly l10n: () => AppLocalizations;
}

/** Lets the registration screen reach the group form it shows, to put member errors there. */
export class GroupFormKey {
  private shown: GroupRegistrationFormState | null = null;

  get current(): GroupRegistrationFormState | null {
    return this.shown;
  }

  show(form: GroupRegistrationFormState): void {
    this.shown = form;
  }

  /** Only the form that is shown lets go; a newer one may already have taken its place. */
  hide(form: GroupRegistrationFormState): void {
    if (this.shown === form) this.shown = null;
  }
}

/**
 * The group entry being put together: its members in the order they are sent, the squad asked
 * for, the two boxes and the form's message. It starts empty every time the group form is shown.
 */
export class GroupRegistrationFormState extends ScreenState {
  members: readonly GroupMemberDraft[] = [];
  squadId: string | null = null;
  consentTicked = false;
  /** The box labelled with the statement that the members agreed to share their data. */
  organizerConsentTicked = false;
  message: string | null = null;

  private nextId = 1;
  private readonly source: GroupFormSource;

  constructor(private readonly deps: GroupRegistrationFormStateDeps) {
    super();
    this.source = deps.source;
  }

  get hasSelfMember(): boolean {
    return this.members.some((member) => member.kind === 'self');
  }

  /** A chosen squad that has fewer free places than the group has members. */
  squadHasTooFewPlaces(squads: readonly SquadAvailabilityDto[]): boolean {
    const squad = squads.find((entry) => entry.id === this.squadId);
    return this.squadId !== null && squad !== undefined && squad.free < this.members.length;
  }

  /** Every member's IPSC choice is complete; only the user's own category can be ruled out here. */
  get groupIpscComplete(): boolean {
    if (this.source.layout !== 'eventClassPf') return true;
    const options = this.source.ipscOptions;
    if (options === null) return false;
    return this.members.every(
      (member) =>
        ipscClassesComplete(options, member.ipscClasses) &&
        !ipscCategoryBlocked(options, member.ipscCategory, member.kind !== 'self'),
    );
  }

  canSubmit(submitting: boolean): boolean {
    return !submitting && this.missingItems.length === 0;
  }

  /** What keeps the submit disabled, in the order the form shows it, for the line beside the button. */
  get missingItems(): GroupMissingItem[] {
    const missing: GroupMissingItem[] = [];
    if (this.members.length === 0) missing.push('member');
    else if (!this.groupIpscComplete) missing.push('memberChoices');
    if (!this.consentTicked) missing.push('consent');
    if (!this.organizerConsentTicked) missing.push('declaration');
    return missing;
  }

  private append(member: GroupMemberDraft): void {
    const { competitions, listsCompetitions } = this.source;
    this.members = [...this.members, withPresetCompetition(member, competitions, listsCompetitions)];
  }

  private newId(): number {
    return this.nextId++;
  }

  addSelfMember(): void {
    if (this.hasSelfMember) return;
    const suggested = this.source.ipscOptions?.eligibility?.suggested ?? null;
    this.setState(() =>
      this.append(
        newGroupMember({ id: this.newId(), kind: 'self', hasAccount: true, ipscCategory: suggested }),
      ),
    );
  }

  /** Adds nothing, and says so with false, for a blank name or a licence number that is none. */
  addManualMember(firstName: string, lastName: string, licenceText: string, sex: string): boolean {
    const licenceNumber = normalizeLicenceNumber(licenceText);
    const first = firstName.trim();
    const last = lastName.trim();
    if (licenceNumber === null || first === '' || last === '') return false;
    this.setState(() =>
      this.append(
        newGroupMember({
          id: this.newId(),
          kind: 'manual',
          firstName: first,
          lastName: last,
          licenceNumber,
          sex,
          enteredByHand: true,
        }),
      ),
    );
    return true;
  }

  /** The licence check's reply: a member found, the user's own licence, or why none was found. */
  addMemberFromLookup(reply: JsonMap): void {
    const l10n = this.deps.l10n();
    const result = asString(reply.result);
    this.setState(() => {
      if (result === 'is_self') {
        this.message = l10n.groupOwnLicenceUseMe;
      } else if (result === 'ok') {
        this.append(memberFromLookup(this.newId(), reply));
        this.message = null;
      } else {
        this.message = result ?? l10n.commonSomethingWentWrong;
      }
    });
  }

  /** Scans a licence; leaving the scan, or a form closed meanwhile, changes nothing. */
  async scanMember(lookup: () => Promise<JsonMap | null>): Promise<void> {
    const reply = await lookup();
    if (reply !== null && this.mounted) this.addMemberFromLookup(reply);
  }

  copyPreviousMemberOptions(index: number): void {
    const previous = this.members[index - 1];
    const target = this.members[index];
    if (index < 1 || previous === undefined || target === undefined) return;
    const { member, skipped } = copiedOptions(previous, target, this.source.competitions);
    this.replace(index, { ...member, error: skipped ? this.deps.l10n().groupSkippedItemsForSex : null });
  }

  moveMember(from: number, to: number): void {
    this.setState(() => (this.members = moved(this.members, from, to)));
  }

  removeMember(index: number): void {
    this.setState(() => (this.members = this.members.filter((_, position) => position !== index)));
  }

  private replace(index: number, member: GroupMemberDraft): void {
    this.setState(
      () => (this.members = this.members.map((entry, position) => (position === index ? member : entry))),
    );
  }

  private changeMember(index: number, change: (member: GroupMemberDraft) => GroupMemberDraft): void {
    const member = this.members[index];
    if (member !== undefined) this.replace(index, change(member));
  }

  setSex(index: number, sex: string | null): void {
    this.changeMember(index, (member) => ({ ...member, sex }));
  }

  toggleCompetition(index: number, code: string): void {
    this.changeMember(index, (member) => withToggledCompetition(member, code));
  }

  toggleEventClass(index: number, code: string): void {
    this.changeMember(index, (member) => withToggledEventClass(member, code, this.source.maxEventClasses));
  }

  setDivision(index: number, division: string): void {
    this.changeMember(index, (member) => ({ ...member, division }));
  }

  setEventClass(index: number, eventClass: string): void {
    this.changeMember(index, (member) => ({ ...member, eventClass }));
  }

  toggleMultiClass(index: number, code: string): void {
    this.changeMember(index, (member) => withToggledMultiClass(member, code));
  }

  toggleDeclaredCategory(index: number, code: string): void {
    this.changeMember(index, (member) => withToggledDeclaredCategory(member, code));
  }

  setClassWeapon(index: number, code: string, choice: WeaponChoice | null): void {
    this.changeMember(index, (member) => withClassWeapon(member, code, choice));
  }

  toggleIpscClass(index: number, code: string): void {
    this.changeMember(index, (member) => withToggledIpscClass(member, code, this.source.ipscOptions));
  }

  setPowerFactor(index: number, code: string, powerFactor: string): void {
    this.changeMember(index, (member) => withPowerFactor(member, code, powerFactor));
  }

  setIpscCategory(index: number, ipscCategory: string | null): void {
    this.changeMember(index, (member) => ({ ...member, ipscCategory }));
  }

  /** The picker's empty value asks for no squad. */
  setSquad(value: string): void {
    this.setState(() => (this.squadId = value === '' ? null : value));
  }

  setConsent(value: boolean | null): void {
    this.setState(() => (this.consentTicked = value ?? false));
  }

  setOrganizerConsent(value: boolean | null): void {
    this.setState(() => (this.organizerConsentTicked = value ?? false));
  }

  /** What the screen's group submit has to say about the whole group. */
  showMessage(text: string): void {
    this.setState(() => (this.message = text));
  }

  async submitGroup(onSubmit: GroupSubmit): Promise<void> {
    await onSubmit(this.members, this.squadId, this.consentTicked, this.organizerConsentTicked);
  }

  /**
   * The backend's verdict on single members, by position counted from 1: each error goes to its
   * member, positions outside the group are skipped, and the form says the group was refused.
   */
  showMemberErrors(errors: unknown, text: (code: string) => string): void {
    const byPosition = new Map<number, string>();
    for (const item of asList(errors) ?? []) {
      const map = asJsonMap(item);
      // A position written as text is not one: the backend sends numbers.
      const position = map?.position;
      if (map === null || typeof position !== 'number' || !Number.isFinite(position)) continue;
      byPosition.set(Math.trunc(position), text(asString(map.result) ?? ''));
    }
    this.setState(() => {
      this.members = this.members.map((member, index) => ({
        ...member,
        error: byPosition.get(index + 1) ?? null,
      }));
      this.message = text('member_errors');
    });
  }
}
