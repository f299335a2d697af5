import type { AppLocalizations } from '../l10n/app_localizations';
import type { LicenceRequirements } from './licence_requirements';
import type { PzssLicenceDto } from '../sport/pzss_licence_repository';

/** The register writes its status names in Polish; an active licence says so in the app's language. */
export function licenceStatusText(
  l10n: AppLocalizations,
  licence: Pick<PzssLicenceDto, 'status_id' | 'status_name'>,
): string {
  return licence.status_id === 1 ? l10n.licenceStatusActive : licence.status_name;
}

/** The three federation disciplines in the user's language; any other code as it came. */
export function licenceDisciplineLabel(l10n: AppLocalizations, code: string): string {
  switch (code.toLowerCase()) {
    case 'pistolet':
      return l10n.typePistol;
    case 'karabin':
      return l10n.typeRifle;
    case 'strzelba':
      return l10n.typeShotgun;
    default:
      return code;
  }
}

/** One phrase per shortage, in order; a shortage without a discipline names the number alone. */
export function shortageTexts(l10n: AppLocalizations, requirements: LicenceRequirements | null): string[] {
  return (requirements?.shortages ?? []).map(({ discipline, missing }) =>
    discipline === ''
      ? l10n.licenceCountInOneDiscipline(missing)
      : l10n.licenceCountInDiscipline(missing, licenceDisciplineLabel(l10n, discipline)),
  );
}
