/*
 * Maps stored scope, category and referee kind values to texts in the user's language; the
 * functions are plain lookups without state, and they differ in what they do with a value they do
 * not know.
 */
import type { AppLocalizations } from '../l10n/app_localizations';
import type { RefereeKind } from './document_form';

export function refereeKindLabel(l10n: AppLocalizations, kind: RefereeKind): string {
  return kind === 'static' ? l10n.licenceStaticShooting : l10n.licenceDynamicShooting;
}

export function rangeOfficerCategoryLabel(l10n: AppLocalizations, category: string): string {
  switch (category) {
    case 'A':
      return l10n.docPermitCategoryA;
    case 'B':
      return l10n.docPermitCategoryB;
    case 'C':
      return l10n.docPermitCategoryC;
    case 'D':
      return l10n.docPermitCategoryD;
    case 'E':
      return l10n.docPermitCategoryE;
    case 'F':
      return l10n.docPermitCategoryF;
    case 'G':
      return l10n.docPermitCategoryG;
    // H and everything else end here, so a caller with stored data has to check for A to H first;
    // an unknown X would otherwise read as category H.
    default:
      return l10n.docPermitCategoryH;
  }
}

/** A patent scope by its name in the user's language; an unknown one as stored. */
export function patentScopeLabel(l10n: AppLocalizations, scope: string): string {
  if (scope === 'pistolet') return l10n.typePistol;
  if (scope === 'karabin') return l10n.typeRifle;
  if (scope === 'strzelba') return l10n.typeShotgun;
  return scope;
}
