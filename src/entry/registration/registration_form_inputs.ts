/*
 * Turns the loaded match data and the user's choices into three plain inputs: one for the layout
 * module, one for the follow-up items and one for the group members' payloads. Each function only
 * reads, and a load that is still null gives null, false, an empty list or a fixed fallback
 * instead of failing. Maps from the choices are handed on by reference, so a later in-place change
 * such as addSheet shows in an input built earlier, while arrays that the choices replace do not.
 */
import type { GroupPayloadInput } from '../group/group_member_payload';
import type { IpscRegistrationOptions } from './ipsc_registration_options';
import type { RegistrationLayoutForm } from './layouts/registration_layout_module';
import type { RegistrationChoices } from './registration_choices';
import type { RegistrationLoad } from './registration_load';
import type { EntryRule } from './registration_records';
import type { FollowUpInput } from './registration_submit_items';

/** What the form reads besides the load and the choices. */
export interface FormExtras {
  /**
   * Null is passed on to the layout form as it is, not replaced by empty options.
   */
  readonly ipscOptions: IpscRegistrationOptions | null;
  readonly sendsWeaponPerClass: boolean;
}

/** What the layout module reads: the choices, with the typed category only when there is one. */
export function layoutFormOf(
  loaded: RegistrationLoad | null,
  choices: RegistrationChoices,
  extras: FormExtras,
): RegistrationLayoutForm {
  // Only a blank category becomes null. Other text keeps its outer blanks: "  " gives null, but "
  // S " stays " S ".
  const category = choices.category;
  return {
    familyCode: loaded?.family?.code ?? null,
    eventCompetition: choices.eventCompetition,
    chosenCompetitions: choices.chosenCompetitions,
    classByCompetition: choices.classByCompetition,
    classes: loaded?.classes ?? [],
    category: category === null || category.trim() === '' ? null : category,
    squadId: choices.squadId,
    sheetsByCompetition: choices.sheetsByCompetition,
    weaponByCompetition: choices.weaponByCompetition,
    ammoByCompetition: choices.ammoByCompetition,
    chosenClasses: choices.chosenClasses,
    eventClass: choices.eventClass,
    division: choices.division,
    alreadyRegistered: loaded?.alreadyRegistered ?? false,
    pkNoLicence: loaded?.pkNoLicence ?? false,
    multiClasses: choices.multiClasses,
    declaredCategories: choices.declaredCategories,
    weaponByClass: choices.weaponByClass,
    sendsWeaponPerClass: extras.sendsWeaponPerClass,
    ipscOptions: extras.ipscOptions,
    ipscClasses: choices.ipscClasses,
    ipscCategory: choices.ipscCategory,
  };
}

/** What the modules and attempts sent after registering are built from. */
export function followUpInputOf(
  loaded: RegistrationLoad | null,
  choices: RegistrationChoices,
  ruleFor: (code: string) => EntryRule | null,
): FollowUpInput {
  // The licence number, the range-card number and the useRangeCard choice go out side by side;
  // nothing here picks between the two numbers. The ruleFor function is handed on without being
  // called.
  return {
    chosenCompetitions: choices.chosenCompetitions,
    ruleFor,
    participationBasis: choices.participationBasis,
    declared: choices.declared,
    sheetsByCompetition: choices.sheetsByCompetition,
    weaponByCompetition: choices.weaponByCompetition,
    ammoByCompetition: choices.ammoByCompetition,
    licenceNumber: loaded?.licence?.licence_number ?? null,
    rangeCardNumber: loaded?.rangeCardNumber ?? null,
    useRangeCard: choices.useRangeCard,
  };
}

/** What every group member's items take of the match and of the user's own standing. */
export function groupPayloadInputOf(
  loaded: RegistrationLoad | null,
  choices: RegistrationChoices,
  sendsWeaponPerClass: boolean,
): GroupPayloadInput {
  // The event competition falls back from the user's choice to the first loaded competition and
  // then to an empty string, which is also the result when the list of competitions is empty.
  return {
    layout: loaded?.layout.layout ?? 'competitions',
    familyCode: loaded?.family?.code ?? null,
    eventCompetition: choices.eventCompetition ?? loaded?.competitions[0]?.code ?? '',
    alreadyRegistered: loaded?.alreadyRegistered ?? false,
    pkNoLicence: loaded?.pkNoLicence ?? false,
    sendsWeaponPerClass,
  };
}
