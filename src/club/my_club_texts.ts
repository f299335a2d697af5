import type { AppLocalizations } from '../l10n/app_localizations';
import type { ClubLinkKey } from './my_club_screen_state';

/** The card's status word; null, or any status the app does not know, is no membership. */
export function membershipStatusLabel(l10n: AppLocalizations, status: string | null): string {
  switch (status) {
    case 'pending':
      return l10n.clubMembershipPending;
    case 'active':
      return l10n.clubMembershipActive;
    case 'rejected':
      return l10n.clubMembershipRejected;
    case 'inactive':
      return l10n.clubMembershipInactive;
    default:
      return l10n.clubNotMember;
  }
}

export function clubLinkLabel(l10n: AppLocalizations, key: ClubLinkKey): string {
  if (key === 'forum_url') return l10n.clubForum;
  if (key === 'regulations_url') return l10n.clubRegulations;
  return l10n.clubPrivacyPolicy;
}
