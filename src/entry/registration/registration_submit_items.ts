import type { JsonMap } from '../../core/json_readers';
import type { RegistrationLayout } from '../../results';
import type { CodeRow, EntryRule, IpscClassChoice, WeaponChoice } from './registration_records';
import { codeOf } from './registration_records';

/** The two SCSA families, whose one rules kind the multi-class items are written for. */
const STEEL_FAMILIES: ReadonlySet<string> = new Set(['SPEED_STEEL', 'STEEL_CHALLENGE']);

/** What the entry items are built from. */
export interface EntryItemsInput {
  readonly layout: RegistrationLayout;
  readonly familyCode: string | null;
  readonly eventCompetition: string | null;
  readonly chosenCompetitions: readonly string[];
  readonly classByCompetition: ReadonlyMap<string, string>;
  readonly classes: readonly CodeRow[];
  readonly category: string | null;
  readonly squadId: string | null;
  readonly chosenClasses: readonly string[];
  readonly eventClass: string | null;
  readonly division: string | null;
  readonly alreadyRegistered: boolean;
  readonly pkNoLicence: boolean;
  readonly multiClasses: readonly string[];
  readonly declaredCategories: readonly string[];
  readonly weaponByClass: ReadonlyMap<string, WeaponChoice>;
  readonly sendsWeaponPerClass: boolean;
  readonly ipscClasses: readonly IpscClassChoice[];
  readonly ipscCategory: string | null;
}

/** The class a listed competition is entered in: the chosen one, else the first class there is. */
export function competitionClass(input: EntryItemsInput, code: string): string | null {
  const chosen = input.classByCompetition.get(code);
  if (chosen !== undefined) return chosen;
  const first = input.classes[0];
  return first === undefined ? null : codeOf(first);
}

function weaponFields(choice: WeaponChoice | undefined): JsonMap {
  if (choice === undefined) return {};
  const fields: JsonMap = {};
  if ((choice.garageWeaponId ?? '') !== '') fields.garage_weapon_id = choice.garageWeaponId;
  const label = choice.manualLabel.trim();
  if (label !== '') fields.weapon_label = label;
  return fields;
}

/** Every class after the first is shot out of competition, all of them when the user may not compete. */
function pkFlags(count: number, allPk: boolean): boolean[] {
  return Array.from({ length: count }, (_, index) => allPk || index > 0);
}

/** The `p_items` of `register_entries`; empty while the layout's choice is incomplete. */
export function registrationItems(input: EntryItemsInput): JsonMap[] {
  const event = input.eventCompetition;
  switch (input.layout) {
    case 'competitions':
    case 'attempts':
      // The six keys always, so the backend reads one shape for both layouts.
      return input.chosenCompetitions.map((code) => ({
        competition_code: code,
        class_code: competitionClass(input, code),
        division_code: null,
        category: input.category,
        squad_id: input.squadId,
        is_pk: false,
      }));
    case 'eventClasses': {
      if (event === null) return [];
      const pk = pkFlags(input.chosenClasses.length, input.alreadyRegistered || input.pkNoLicence);
      return input.chosenClasses.map((code, index) => ({
        competition_code: event,
        class_code: code,
        is_pk: pk[index] ?? true,
      }));
    }
    case 'eventDivisionClass':
      if (event === null || input.eventClass === null || input.division === null) return [];
      return [
        {
          competition_code: event,
          class_code: input.eventClass,
          division_code: input.division,
          is_pk: input.pkNoLicence,
        },
      ];
    case 'eventMultiClass': {
      if (event === null || input.familyCode === null || !STEEL_FAMILIES.has(input.familyCode)) return [];
      const declared = [...input.declaredCategories].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      return input.multiClasses.map((code) => ({
        competition_code: event,
        class_code: code,
        is_pk: false,
        ...(declared.length > 0 ? { declared_categories: declared } : {}),
        ...(input.sendsWeaponPerClass ? weaponFields(input.weaponByClass.get(code)) : {}),
      }));
    }
    case 'eventClassPf': {
      if (event === null) return [];
      const pk = pkFlags(input.ipscClasses.length, input.alreadyRegistered);
      const category = input.ipscCategory ?? '';
      return input.ipscClasses.map((choice, index) => ({
        competition_code: event,
        class_code: choice.classCode,
        is_pk: pk[index] ?? true,
        ...(choice.powerFactor === null ? {} : { power_factor: choice.powerFactor }),
        ...(category === '' ? {} : { category }),
      }));
    }
  }
}

/** The consents sent with an entry, in the order the backend stores them. */
export function registrationConsents(privacyText: string, appVersion: string): JsonMap {
  return { privacy_text: privacyText, app_version: appVersion, platform: 'android' };
}

/** What the modules and attempts items are built from. */
export interface FollowUpInput {
  readonly chosenCompetitions: readonly string[];
  readonly ruleFor: (code: string) => EntryRule | null;
  readonly participationBasis: string | null;
  readonly declared: boolean;
  readonly sheetsByCompetition: ReadonlyMap<string, number>;
  readonly weaponByCompetition: ReadonlyMap<string, string>;
  readonly ammoByCompetition: ReadonlyMap<string, string>;
  readonly licenceNumber: string | null;
  readonly rangeCardNumber: string | null;
  readonly useRangeCard: boolean;
}

/** One item per chosen competition that asks for a participation basis. */
export function moduleItems(input: FollowUpInput, fingerprint: string | null): JsonMap[] {
  return input.chosenCompetitions.flatMap((code) => {
    const rule = input.ruleFor(code);
    if (rule === null || rule.participationBases.length === 0) return [];
    return [
      {
        competition_code: code,
        ...(rule.needsWeaponFp && fingerprint !== null ? { weapon_fp: fingerprint } : {}),
        participation_basis: input.participationBasis,
        declared: input.declared,
      },
    ];
  });
}

/** One item per chosen competition, with its sheets, weapon and ammunition. */
export function attemptItems(input: FollowUpInput, birthYear: number): JsonMap[] {
  const licence = input.licenceNumber ?? '';
  return input.chosenCompetitions.map((code) => {
    const weapon = input.weaponByCompetition.get(code) ?? 'own';
    return {
      competition_code: code,
      sheets: input.sheetsByCompetition.get(code) ?? 1,
      birth_year: birthYear,
      weapon,
      ammo: weapon === 'club' ? 'club' : (input.ammoByCompetition.get(code) ?? 'own'),
      ...(licence === '' ? {} : { licence_no: licence }),
      ...(input.useRangeCard && input.rangeCardNumber !== null
        ? { range_card_no: input.rangeCardNumber }
        : {}),
    };
  });
}

/** A trimmed text of digits as a whole number; null for anything else. */
export function wholeNumberOf(text: string): number | null {
  const trimmed = text.trim();
  return /^-?\d+$/.test(trimmed) ? Number(trimmed) : null;
}
