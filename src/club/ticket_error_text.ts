import type { AppLocalizations } from '../l10n/app_localizations';

/** The text shown under a ticket form for a result code the backend gave instead of "ok". */
export function ticketErrorText(l10n: AppLocalizations, code: string): string {
  switch (code) {
    case 'rate_limited':
      return l10n.clubThreadDailyLimit;
    case 'too_many_open':
      return l10n.clubThreadTooManyOpen;
    case 'too_long':
      return l10n.commonTextTooLong;
    case 'not_member':
      return l10n.clubThreadMembersOnly;
    case 'feature_off':
      return l10n.clubNotAcceptingMessages;
    case 'not_open':
      return l10n.clubThreadClosedWriteNew;
    default:
      return l10n.commonCouldNotCompleteAction;
  }
}
