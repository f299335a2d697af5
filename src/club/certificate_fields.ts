import { readString, type JsonMap } from '../core/json_readers';
import type { AppLocalizations } from '../l10n/app_localizations';

/** Any kind but "activity" is a membership certificate. */
export function isActivityCertificate(element: JsonMap): boolean {
  return element.kind === 'activity';
}

/** "Membership", or "Competition activity 2025" for an activity certificate or request. */
export function certificateKindLabel(l10n: AppLocalizations, element: JsonMap): string {
  if (!isActivityCertificate(element)) return l10n.clubMembershipShort;
  return `${l10n.clubCompetitionActivity} ${readString(element, 'year') ?? ''}`;
}

/** The issued certificate's second line: its date as sent, and whether it was revoked. */
export function certificateSubtitle(l10n: AppLocalizations, item: JsonMap): string {
  const issuedOn = readString(item, 'issued_on') ?? '';
  const isRevoked = item.revoked_at !== undefined && item.revoked_at !== null;
  return isRevoked ? `${issuedOn} · ${l10n.clubCertRevoked}` : issuedOn;
}
