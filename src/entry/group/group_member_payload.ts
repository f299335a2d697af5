import type { JsonMap } from '../../core/json_readers';
import type { RegistrationLayout } from '../../sport/discipline_family';
import type { GroupMemberDraft } from './group_member_draft';
import { registrationLayoutOf } from '../registration/layouts/registration_layout_of';

/** What the screen adds to every member's choices: the match's layout and the user's own standing. */
export interface GroupPayloadInput {
  readonly layout: RegistrationLayout;
  readonly familyCode: string | null;
  /** The event layouts' one competition: the event's, else the first one, else an empty code. */
  readonly eventCompetition: string;
  readonly alreadyRegistered: boolean;
  readonly pkNoLicence: boolean;
  readonly sendsWeaponPerClass: boolean;
}

// A member's event entry has no sheets, weapon or ammunition to choose.
const NO_CHOICES: ReadonlyMap<string, never> = new Map<string, never>();

/** Who the member is: the user by kind alone, a scanned one by token and sex, a typed one in full. */
function memberRef(member: GroupMemberDraft): JsonMap {
  const ref: JsonMap = { kind: member.kind };
  if (member.memberToken !== null) ref.token = member.memberToken;
  if (member.kind === 'manual' || member.kind === 'token') ref.sex = member.sex;
  if (member.kind === 'manual') {
    ref.first_name = member.firstName;
    ref.last_name = member.lastName;
    ref.licence_number = member.licenceNumber;
  }
  return ref;
}

function memberItems(member: GroupMemberDraft, input: GroupPayloadInput): JsonMap[] {
  const layout = registrationLayoutOf(input.layout);
  if (!layout.entersEvent)
    return member.chosenCompetitions.map((code) => {
      const classCode = member.classByCompetition.get(code);
      return {
        competition_code: code,
        ...(classCode === undefined ? {} : { class_code: classCode }),
        is_pk: false,
      };
    });
  // The user's own entry in the match counts for the user alone; starting without a licence, for everyone.
  return layout.registrationItems({
    familyCode: input.familyCode,
    eventCompetition: input.eventCompetition,
    chosenCompetitions: member.chosenCompetitions,
    classByCompetition: member.classByCompetition,
    classes: [],
    category: null,
    squadId: null,
    sheetsByCompetition: NO_CHOICES,
    weaponByCompetition: NO_CHOICES,
    ammoByCompetition: NO_CHOICES,
    chosenClasses: member.chosenClasses,
    eventClass: member.eventClass,
    division: member.division,
    alreadyRegistered: member.kind === 'self' && input.alreadyRegistered,
    pkNoLicence: input.pkNoLicence,
    multiClasses: member.multiClasses,
    declaredCategories: member.declaredCategories,
    weaponByClass: member.weaponByClass,
    sendsWeaponPerClass: input.sendsWeaponPerClass,
    ipscOptions: null,
    ipscClasses: member.ipscClasses,
    ipscCategory: member.ipscCategory,
  });
}

/** One member of `p_members`: who they are and what they enter. */
export function groupMemberPayload(member: GroupMemberDraft, input: GroupPayloadInput): JsonMap {
  return { ref: memberRef(member), items: memberItems(member, input) };
}

/** The consents of a group entry, in the order the backend stores them. */
export function groupConsents(privacyText: string, declarationText: string, appVersion: string): JsonMap {
  return {
    privacy_text: privacyText,
    declaration_text: declarationText,
    app_version: appVersion,
    platform: 'android',
  };
}
