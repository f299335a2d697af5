import type { AppLocalizations } from '../../l10n/app_localizations';
import type {
  MissingRegistrationItem,
  RegistrationLayoutForm,
  RegistrationLayoutModule,
} from './layouts/registration_layout_module';

/** The two boxes every entry needs ticked. */
export interface RegistrationBoxes {
  readonly consentTicked: boolean;
  readonly organizerConsentTicked: boolean;
}

/**
 * The choices and boxes the form still lacks, in the order the form shows them. A choice the user
 * cannot make here (a match without its competition, options that failed to load) is not listed:
 * the form already says why.
 */
export function missingRegistrationItems(
  layout: RegistrationLayoutModule,
  form: RegistrationLayoutForm,
  boxes: RegistrationBoxes,
): MissingRegistrationItem[] {
  const missing = layout.missingItems(form);
  if (!boxes.consentTicked) missing.push('rules');
  if (!boxes.organizerConsentTicked) missing.push('consent');
  return missing;
}

/** Each item by the title the form gives it. */
export function missingItemLabel(l10n: AppLocalizations, item: MissingRegistrationItem): string {
  switch (item) {
    case 'competition':
      return l10n.entryCompetitions;
    case 'class':
      return l10n.registrationClass;
    case 'division':
      return l10n.entryDivision;
    case 'divisions':
      return l10n.entryDivisions;
    case 'powerFactor':
      return l10n.entryPfLabel;
    case 'category':
      return l10n.commonCategory;
    case 'rules':
      return l10n.registrationMissingRules;
    case 'consent':
      return l10n.registrationMissingConsent;
  }
}
