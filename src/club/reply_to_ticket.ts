/*
 * Sends a reply to one ticket through the shared `ticketAction`, passing the text untrimmed and
 * returning its result unchanged.
 */
import type { QuorelClient } from '../core/quorel_client';
import { ticketAction } from './ticket_action';
import type { TicketActionResult } from './ticket_records';

export function replyToTicket(
  client: QuorelClient,
  ticketId: string,
  body: string,
): Promise<TicketActionResult> {
  return ticketAction(client, 'my_ticket_reply', { p_ticket: ticketId, p_body: body });
}
