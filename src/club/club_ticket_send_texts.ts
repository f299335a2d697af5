/*
 * Pairs the wording for a refused send, looked up by its code, with that for a failed one.
 */
import type { AppLocalizations } from '../l10n/app_localizations';
import type { TicketSendTexts } from './club_ticket_new_screen_state';
import { ticketErrorText } from './ticket_error_text';

export function ticketSendTexts(l10n: AppLocalizations): TicketSendTexts {
  return { errorText: (code) => ticketErrorText(l10n, code), sendFailed: l10n.clubThreadSendFailed };
}
