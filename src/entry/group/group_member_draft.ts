import { asString, type JsonMap } from '../../core/json_readers';
import type { IpscRegistrationOptions } from '../registration/ipsc_registration_options';
import type { CompetitionDto, IpscClassChoice, WeaponChoice } from '../registration/registration_records';

/** Who a member of a group entry is: the user, a scanned licence holder, or someone typed in. */
export type GroupMemberKind = 'self' | 'token' | 'manual';

/** One member of the group being put together, with the choices made for them. */
export interface GroupMemberDraft {
  /** The row's identity while the list is reordered; never sent. */
  readonly id: number;
  readonly kind: GroupMemberKind;
  readonly firstName: string;
  readonly lastName: string;
  /** "K" or "M". */
  readonly sex: string | null;
  /** "L-" and the digits for a typed member; as the scan gave it for a scanned one. */
  readonly licenceNumber: string;
  readonly memberToken: string | null;
  readonly hasAccount: boolean;
  /** A typed member, whose licence the organiser checks later. */
  readonly enteredByHand: boolean;
  readonly chosenCompetitions: readonly string[];
  readonly classByCompetition: ReadonlyMap<string, string>;
  readonly chosenClasses: readonly string[];
  readonly multiClasses: readonly string[];
  readonly declaredCategories: readonly string[];
  readonly weaponByClass: ReadonlyMap<string, WeaponChoice>;
  readonly ipscClasses: readonly IpscClassChoice[];
  readonly ipscCategory: string | null;
  readonly division: string | null;
  readonly eventClass: string | null;
  readonly error: string | null;
}

export type GroupMemberIdentity = Pick<GroupMemberDraft, 'id' | 'kind'> &
  Partial<
    Pick<
      GroupMemberDraft,
      | 'firstName'
      | 'lastName'
      | 'sex'
      | 'licenceNumber'
      | 'memberToken'
      | 'hasAccount'
      | 'enteredByHand'
      | 'ipscCategory'
    >
  >;

export function newGroupMember(identity: GroupMemberIdentity): GroupMemberDraft {
  return {
    firstName: '',
    lastName: '',
    sex: null,
    licenceNumber: '',
    memberToken: null,
    hasAccount: false,
    enteredByHand: false,
    chosenCompetitions: [],
    classByCompetition: new Map(),
    chosenClasses: [],
    multiClasses: [],
    declaredCategories: [],
    weaponByClass: new Map(),
    ipscClasses: [],
    ipscCategory: null,
    division: null,
    eventClass: null,
    error: null,
    ...identity,
  };
}

// An optional L (either case), an optional hyphen after it, then the digits and nothing else.
const LICENCE_NUMBER = /^(?:[Ll]-?)?(\d+)$/;

/** "L-" and the digits as typed (leading zeros kept), blanks anywhere ignored; null when it is no licence number. */
export function normalizeLicenceNumber(text: string): string | null {
  const digits = LICENCE_NUMBER.exec(text.replace(/\s/g, ''))?.[1];
  return digits === undefined ? null : `L-${digits}`;
}

/** What may be typed into a licence field: digits, L, hyphens and blanks. */
export const LICENCE_CHARACTERS = /[0-9Ll\-\s]/;

/** The lookup's reply read as a member, when it found one ("ok"). */
export function memberFromLookup(id: number, reply: JsonMap): GroupMemberDraft {
  return newGroupMember({
    id,
    kind: 'token',
    firstName: asString(reply.first_name) ?? '',
    lastName: asString(reply.last_name) ?? '',
    sex: asString(reply.sex),
    memberToken: asString(reply.member_token),
    hasAccount: reply.has_account === true,
    licenceNumber: asString(reply.licence_number) ?? '',
  });
}

/** An event layout enters its one competition: a new member starts with it chosen. */
export function withPresetCompetition(
  member: GroupMemberDraft,
  competitions: readonly CompetitionDto[],
  listsCompetitions: boolean,
): GroupMemberDraft {
  const first = competitions[0];
  if (listsCompetitions || first === undefined) return member;
  return { ...member, chosenCompetitions: [first.code] };
}

/**
 * The previous member's choices for `target`. A competition restricted to the other sex is not
 * copied (to a member without a sex, no restricted one is); the flag says whether one was left out.
 */
export function copiedOptions(
  previous: GroupMemberDraft,
  target: GroupMemberDraft,
  competitions: readonly CompetitionDto[],
): { member: GroupMemberDraft; skipped: boolean } {
  let skipped = false;
  const copied = previous.chosenCompetitions.filter((code) => {
    const competition = competitions.findLast((entry) => entry.code === code);
    const restriction = competition?.sexRestriction ?? null;
    const fits = restriction === null || restriction === target.sex;
    if (!fits) skipped = true;
    return fits;
  });
  return {
    member: {
      ...target,
      chosenCompetitions: copied,
      classByCompetition: new Map(previous.classByCompetition),
      chosenClasses: [...previous.chosenClasses],
      multiClasses: [...previous.multiClasses],
      declaredCategories: [...previous.declaredCategories],
      weaponByClass: new Map(previous.weaponByClass),
      ipscClasses: [...previous.ipscClasses],
      division: previous.division,
      eventClass: previous.eventClass,
    },
    skipped,
  };
}

function toggled(list: readonly string[], code: string): string[] {
  return list.includes(code) ? list.filter((entry) => entry !== code) : [...list, code];
}

export function withToggledCompetition(member: GroupMemberDraft, code: string): GroupMemberDraft {
  return { ...member, chosenCompetitions: toggled(member.chosenCompetitions, code) };
}

/** A chosen class is dropped; another joins only while fewer than `max` are chosen. */
export function withToggledEventClass(member: GroupMemberDraft, code: string, max: number): GroupMemberDraft {
  const chosen = member.chosenClasses;
  if (!chosen.includes(code) && chosen.length >= max) return member;
  return { ...member, chosenClasses: toggled(chosen, code) };
}

/** Dropping a class drops its weapon too; an added class goes last. */
export function withToggledMultiClass(member: GroupMemberDraft, code: string): GroupMemberDraft {
  const weaponByClass = new Map(member.weaponByClass);
  if (member.multiClasses.includes(code)) weaponByClass.delete(code);
  return { ...member, multiClasses: toggled(member.multiClasses, code), weaponByClass };
}

export function withToggledDeclaredCategory(member: GroupMemberDraft, code: string): GroupMemberDraft {
  return { ...member, declaredCategories: toggled(member.declaredCategories, code) };
}

export function withClassWeapon(
  member: GroupMemberDraft,
  code: string,
  choice: WeaponChoice | null,
): GroupMemberDraft {
  const weaponByClass = new Map(member.weaponByClass);
  if (choice === null) weaponByClass.delete(code);
  else weaponByClass.set(code, choice);
  return { ...member, weaponByClass };
}

/** A class with one power factor gets it at once; with several, the member picks. */
export function withToggledIpscClass(
  member: GroupMemberDraft,
  code: string,
  options: IpscRegistrationOptions | null,
): GroupMemberDraft {
  if (member.ipscClasses.some((choice) => choice.classCode === code))
    return { ...member, ipscClasses: member.ipscClasses.filter((choice) => choice.classCode !== code) };
  const choices = options?.classes.find((option) => option.code === code)?.pfChoices ?? [];
  const powerFactor = choices.length === 1 ? (choices[0] ?? null) : null;
  return { ...member, ipscClasses: [...member.ipscClasses, { classCode: code, powerFactor }] };
}

export function withPowerFactor(
  member: GroupMemberDraft,
  code: string,
  powerFactor: string,
): GroupMemberDraft {
  return {
    ...member,
    ipscClasses: member.ipscClasses.map((choice) =>
      choice.classCode === code ? { classCode: code, powerFactor } : choice,
    ),
  };
}

/** The list with the member at `from` put at `to`; the others keep their order. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const item = list[from];
  if (item === undefined || to < 0 || to >= list.length || from === to) return [...list];
  const rest = list.filter((_, index) => index !== from);
  return [...rest.slice(0, to), item, ...rest.slice(to)];
}
