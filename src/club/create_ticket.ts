/*
 * Turns a new ticket into the parameters of my_ticket_create and returns what ticketAction makes
 * of the call.
 */
import type { QuorelClient } from '../core/quorel_client';
import { ticketAction } from './ticket_action';
import type { TicketActionResult } from './ticket_records';

export interface NewTicket {
  readonly orgId: string;
  readonly subject: string;
  readonly body: string;
  readonly categoryId: string | null;
}

export function createTicket(client: QuorelClient, ticket: NewTicket): Promise<TicketActionResult> {
  const params: Record<string, unknown> = {
    p_org: ticket.orgId,
    p_subject: ticket.subject,
    p_body: ticket.body,
  };
  // Without a category the parameter is left out altogether, not sent as null.
  if (ticket.categoryId !== null) params.p_category = ticket.categoryId;
  return ticketAction(client, 'my_ticket_create', params);
}
