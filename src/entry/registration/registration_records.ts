import { asNum, asString, asStringList, MissingField, readMap, type JsonMap } from '../../core/json_readers';

/** One competition of the match, as the registration form offers it; the fee is in złoty. */
export interface CompetitionDto {
  readonly id: string;
  readonly code: string;
  readonly name: string;
  /** "M" or "K" when only one sex may start; null for none. */
  readonly sexRestriction: string | null;
  readonly requiredDisciplines: readonly string[];
  readonly fee: number | null;
  readonly settings: JsonMap;
}

export function competitionFromJson(map: JsonMap): CompetitionDto {
  const text = (key: string) => {
    const value = asString(map[key]);
    if (value === null) throw new MissingField(`CompetitionDto.${key}`);
    return value;
  };
  text('match_id');
  const sex = asString(map.sex_restriction)?.trim() ?? '';
  return {
    id: text('id'),
    code: text('code'),
    name: text('name'),
    sexRestriction: sex === '' ? null : sex,
    requiredDisciplines: asStringList(map.required_disciplines),
    fee: asNum(map.fee),
    settings: readMap(map, 'settings'),
  };
}

/** A class or division row; only `code`, `name` and `sort` are read, the rest rides along. */
export type CodeRow = JsonMap;

function sortOf(row: CodeRow): number {
  const sort = asNum(row.sort);
  return sort === null ? 0 : Math.trunc(sort);
}

/** By the whole part of `sort` (absent is 0), then by `code` in code-unit order (absent is empty). */
export function compareBySortThenCode(a: CodeRow, b: CodeRow): number {
  const bySort = sortOf(a) - sortOf(b);
  if (bySort !== 0) return bySort;
  const left = asString(a.code) ?? '';
  const right = asString(b.code) ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
}

export function sortClasses(rows: readonly CodeRow[]): CodeRow[] {
  return [...rows].sort(compareBySortThenCode);
}

export function codeOf(row: CodeRow): string {
  return asString(row.code) ?? '';
}

/** The trimmed name, or the code when the name is blank. */
export function rowLabel(row: CodeRow): string {
  const name = asString(row.name)?.trim() ?? '';
  return name === '' ? codeOf(row) : name;
}

/** The code, then " · " and the trimmed name when there is one. */
export function classChipLabel(row: CodeRow): string {
  const name = asString(row.name)?.trim() ?? '';
  return name === '' ? codeOf(row) : `${codeOf(row)} · ${name}`;
}

/** One row of `match_entry_rules`. */
export interface EntryRule {
  readonly competitionId: string | null;
  readonly needsWeaponFp: boolean;
  readonly participationBases: readonly string[];
  /** Classes whose entry needs weapon data the app cannot send yet. */
  readonly weaponDataClasses: readonly string[];
}

export function entryRuleFromJson(map: JsonMap): EntryRule {
  return {
    competitionId: asString(map.competition_id),
    needsWeaponFp: map.needs_weapon_fp === true,
    participationBases: asStringList(map.participation_bases),
    weaponDataClasses: asStringList(map.weapon_data_classes),
  };
}

/** The weapon named for one class: a garage weapon, or one described by hand. */
export interface WeaponChoice {
  readonly garageWeaponId: string | null;
  readonly manualLabel: string;
}

export const EMPTY_WEAPON_CHOICE: WeaponChoice = Object.freeze({ garageWeaponId: null, manualLabel: '' });

export function isEmptyWeaponChoice(choice: WeaponChoice): boolean {
  return (choice.garageWeaponId ?? '') === '' && choice.manualLabel.trim() === '';
}

/** One IPSC division chosen, with its power factor once known. */
export interface IpscClassChoice {
  readonly classCode: string;
  readonly powerFactor: string | null;
}

/** A chosen long-range slot; an absent sequence leaves the slot to the organiser. */
export interface LrSlotChoice {
  readonly seq: number | null;
  readonly station: number | null;
}
