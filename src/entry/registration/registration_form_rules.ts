import type { JsonMap } from '../../core/json_readers';
import type { DocText } from '../../l10n/doc_text';
import type { PzssLicenceDto } from '../../sport/pzss_licence_repository';
import { ignitionForCaliber, normalizeSpaces, type Ignition, type Weapon } from '../../wallet';
import type { IpscRegistrationOptions } from './ipsc_registration_options';
import type { CompetitionDto, IpscClassChoice, WeaponChoice } from './registration_records';
import { isEmptyWeaponChoice } from './registration_records';

/** The warning keys of the form, as the message catalogue's document texts name them. */
export type EntryWarningKey = Extract<DocText, 'warnLr22Open' | 'warnPrsRimfire' | 'warnPiroCentralFire'>;

function isTwentyTwoLr(calibre: string): boolean {
  return normalizeSpaces(calibre) === '.22 lr';
}

/** The one rule of a family, by family code; families without a rule never warn. */
export function entryWarning(
  familyCode: string,
  calibre: string,
  classCode: string | null,
  ignition: Ignition,
): EntryWarningKey | null {
  switch (familyCode) {
    case 'LR_PPLRS':
      return classCode === 'LR_22_OPEN' && !isTwentyTwoLr(calibre) ? 'warnLr22Open' : null;
    case 'PRS':
      return classCode === 'RIMFIRE_22LR' && !isTwentyTwoLr(calibre) ? 'warnPrsRimfire' : null;
    case 'PIRO':
      return ignition === 'rimfire' ? 'warnPiroCentralFire' : null;
    default:
      return null;
  }
}

/** Each key once, in the order of the selected competitions. */
export function entryWarnings(
  familyCode: string | null,
  weapon: Weapon | null,
  chosenCompetitions: readonly string[],
  classByCompetition: ReadonlyMap<string, string>,
): EntryWarningKey[] {
  if (familyCode === null || weapon === null) return [];
  const ignition = weapon.ignition ?? ignitionForCaliber(weapon.caliber);
  const keys = chosenCompetitions.map((code) =>
    entryWarning(familyCode, weapon.caliber, classByCompetition.get(code) ?? null, ignition),
  );
  return [...new Set(keys.filter((key): key is EntryWarningKey => key !== null))];
}

/** Two or more optics give "FO", one "SO", none "SM". */
export function sightsClassCode(weapons: readonly Weapon[]): 'FO' | 'SO' | 'SM' {
  const optics = weapons.filter((weapon) => weapon.sights === 'optic').length;
  return optics > 1 ? 'FO' : optics === 1 ? 'SO' : 'SM';
}

function localDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** A licence without an end, or one that ends before the match starts, is read again before entering. */
export function licenceNeedsRefresh(licence: PzssLicenceDto, matchStartsOn: Date | null, now: Date): boolean {
  if (licence.valid_until === null) return true;
  return localDay(licence.valid_until) < localDay(matchStartsOn ?? now);
}

/** Under the "pk_without_licence" policy, a user without a licence valid today starts out of competition. */
export function startsWithoutLicence(policy: JsonMap, licence: PzssLicenceDto | null, now: Date): boolean {
  if (policy.licence_policy !== 'pk_without_licence') return false;
  const valid =
    licence !== null &&
    (licence.licence_number?.trim() ?? '') !== '' &&
    (licence.valid_until === null || localDay(licence.valid_until) >= localDay(now));
  return !valid;
}

/** "Major" and "Minor" for the exact lower-case values; anything else as given. */
export function powerFactorLabel(value: string): string {
  return value === 'major' ? 'Major' : value === 'minor' ? 'Minor' : value;
}

export function ipscClassesComplete(
  options: IpscRegistrationOptions,
  chosen: readonly IpscClassChoice[],
): boolean {
  if (chosen.length === 0) return false;
  return chosen.every((choice) => {
    const option = options.classes.find((entry) => entry.code === choice.classCode);
    if (option === undefined) return false;
    return (
      option.pfChoices.length === 0 ||
      (choice.powerFactor !== null && option.pfChoices.includes(choice.powerFactor))
    );
  });
}

/** Only a user whose birth year the backend knows can pick a category that is not open to them. */
export function ipscCategoryBlocked(
  options: IpscRegistrationOptions,
  category: string | null,
  forOtherMember = false,
): boolean {
  const me = options.eligibility;
  if (category === null || forOtherMember || me === null || !me.birthYearKnown) return false;
  return !me.eligible.some((entry) => entry.code === category);
}

/** The same weapon: one garage id, or one typed label up to case and blanks. */
export function weaponChoiceKey(choice: WeaponChoice): string | null {
  if (isEmptyWeaponChoice(choice)) return null;
  if ((choice.garageWeaponId ?? '') !== '') return `g:${choice.garageWeaponId}`;
  return `l:${normalizeSpaces(choice.manualLabel)}`;
}

export function sharedWeaponClasses(choices: ReadonlyMap<string, WeaponChoice>): string[] {
  const counts = new Map<string, number>();
  for (const choice of choices.values()) {
    const key = weaponChoiceKey(choice);
    if (key !== null) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...choices].flatMap(([code, choice]) => {
    const key = weaponChoiceKey(choice);
    return key !== null && (counts.get(key) ?? 0) > 1 ? [code] : [];
  });
}

/** What the late-entry notice says: entry closed, reserve list only, or still open. */
export type LateEntryNotice = 'closed' | 'reserve' | 'open';

/** Read tolerantly: the backend has written the reserve policy both ways. */
export function lateEntryNoticeOf(
  paymentDeadline: Date | null,
  policy: string | null,
  now: Date,
): LateEntryNotice | null {
  if (paymentDeadline === null || now.getTime() <= paymentDeadline.getTime()) return null;
  if (policy === 'closed') return 'closed';
  return policy === 'reserve_only' || policy === 'reserve' ? 'reserve' : 'open';
}

const RANGE_CARD_ADDRESS = (host: string) =>
  new RegExp(`^https?://(?:www\\.)?${host.replace(/\./g, '\\.')}/c/(\\d+)`, 'i');

/** The card number in the address of a card on the range-card site, or null. */
export function rangeCardNumberIn(code: string, host: string): string | null {
  return RANGE_CARD_ADDRESS(host).exec(code.trim())?.[1] ?? null;
}

export type CompetitionHint = 'sexRestricted' | 'licenceScope';

/**
 * Why a competition is not for the user: its sex restriction (also when the person is unknown),
 * else a licence that lacks one of the disciplines the competition requires; none without either.
 */
export function competitionHint(
  competition: Pick<CompetitionDto, 'sexRestriction' | 'requiredDisciplines'>,
  personSex: string | null,
  licence: Pick<PzssLicenceDto, 'disciplines'> | null,
): CompetitionHint | null {
  if (competition.sexRestriction !== null && competition.sexRestriction !== personSex) return 'sexRestricted';
  if (licence === null || competition.requiredDisciplines.length === 0) return null;
  const held = new Set(licence.disciplines);
  return competition.requiredDisciplines.every((code) => held.has(code)) ? null : 'licenceScope';
}
