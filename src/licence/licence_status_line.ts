import type { AppLocalizations } from '../l10n/app_localizations';
import type { LicenceRequirements } from './licence_requirements';
import { shortageTexts } from './licence_texts';

/** The year's verdict in one line: met, a number of starts missing in general, or what is missing where. */
export function licenceStatusLine(l10n: AppLocalizations, requirements: LicenceRequirements | null): string {
  if (requirements?.fulfilled === true) return l10n.licenceRequirementMet;
  const [only, ...more] = requirements?.shortages ?? [];
  if (only !== undefined && more.length === 0 && only.discipline === '') {
    return l10n.licenceStartsNeededOneDiscipline(only.missing);
  }
  return l10n.licenceMissingItems(shortageTexts(l10n, requirements).join(', '));
}
