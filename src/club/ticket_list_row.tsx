/*
 * Draws one ticket as a single button, so a press anywhere on the row calls `onOpen`. The subject
 * is muted once the ticket is closed, and the chip beside it shows the state.
 */
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { formatDateMedium } from '../ui_kit/formatters';
import { ticketMetaLine } from './ticket_meta_line';
import type { TicketSummary } from './ticket_records';
import { TicketStateChip } from './ticket_state_chip';
import './club_ticket_screens.css';

export function TicketListRow({ ticket, onOpen }: { ticket: TicketSummary; onOpen: () => void }) {
  const l10n = useAppLocalizations();
  // A null category drops out with its separator: "#1002", null and "7 Mar 2025" give "#1002 · 7
  // Mar 2025".
  const meta = ticketMetaLine(
    ticket.label,
    ticket.categoryName,
    formatDateMedium(l10n.localeName, ticket.lastActivityAt),
  );
  return (
    <button type="button" className="q-ticket-row q-ink" onClick={onOpen}>
      <span
        className={ticket.state === 'closed' ? 'q-ticket-row-subject q-club-muted' : 'q-ticket-row-subject'}
      >
        {ticket.subject}
      </span>
      <TicketStateChip state={ticket.state} />
      <span className="q-ticket-row-meta q-club-muted">{meta}</span>
    </button>
  );
}
