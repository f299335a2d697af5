import type { AppLocalizations } from '../../l10n/app_localizations';
import { ipscCategoryBlocked, ipscClassesComplete, type CompletenessInput } from './registration_form_rules';

/** What a tapped submit can still ask the user for. */
export type MissingRegistrationItem =
  'competition' | 'class' | 'division' | 'divisions' | 'powerFactor' | 'category' | 'rules' | 'consent';

export interface MissingItemsInput extends CompletenessInput {
  readonly consentTicked: boolean;
  readonly organizerConsentTicked: boolean;
}

/**
 * The choices and boxes the form still lacks, in the order the form shows them. A choice the user
 * cannot make here (a match without its competition, options that failed to load) is not listed:
 * the form already says why.
 */
export function missingRegistrationItems(input: MissingItemsInput): MissingRegistrationItem[] {
  const missing: MissingRegistrationItem[] = [];
  switch (input.layout) {
    case 'competitions':
    case 'attempts':
      if (input.chosenCompetitions.length === 0) missing.push('competition');
      break;
    case 'eventClasses':
      if (input.chosenClasses.length === 0) missing.push('class');
      break;
    case 'eventDivisionClass':
      if (input.division === null) missing.push('division');
      if (input.eventClass === null) missing.push('class');
      break;
    case 'eventMultiClass':
      if (input.multiClasses.length === 0) missing.push('divisions');
      break;
    case 'eventClassPf':
      if (input.ipscOptions === null) break;
      if (input.ipscClasses.length === 0) missing.push('divisions');
      else if (!ipscClassesComplete(input.ipscOptions, input.ipscClasses)) missing.push('powerFactor');
      // A category the user may not start in needs another one.
      if (ipscCategoryBlocked(input.ipscOptions, input.ipscCategory)) missing.push('category');
      break;
  }
  if (!input.consentTicked) missing.push('rules');
  if (!input.organizerConsentTicked) missing.push('consent');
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
