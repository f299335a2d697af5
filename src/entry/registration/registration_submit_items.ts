import type { JsonMap } from '../../core/json_readers';
import type { EntryRule } from './registration_records';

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
