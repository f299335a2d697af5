import type { AppLocalizations } from '../l10n/app_localizations';

/** What the club's answer to a declaration says; a code without its own text is named in the failure message. */
export function declarationResultText(l10n: AppLocalizations, code: string): string {
  switch (code) {
    case 'ok':
      return l10n.licenceDeclarationSubmitted;
    case 'statement_required':
      return l10n.licenceDeclStatementRequired;
    case 'attachment_required':
    case 'bad_attachment':
      return l10n.licenceDeclAttachmentRequired;
    case 'campaign_closed':
      return l10n.licenceCampaignClosed;
    case 'already_accepted':
      return l10n.clubLicenceDeclarationAccepted;
    default:
      return l10n.licenceDeclSubmitFailed(code);
  }
}

/** The declaration's status as the card names it; a status it does not know, as it came. */
export function declarationStatusLabel(l10n: AppLocalizations, status: string): string {
  if (status === 'submitted') return l10n.licenceDeclarationStatusSubmitted;
  if (status === 'returned') return l10n.licenceDeclarationStatusReturned;
  return status;
}
