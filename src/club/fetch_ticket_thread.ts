/*
 * Calls `my_ticket` with a ticket id, without a club, and hands the raw reply to
 * `ticketThreadFromJson` for parsing.
 */
import { callProcedure } from '../core/call_procedure';
import type { QuorelClient } from '../core/quorel_client';
import { ticketThreadFromJson, type TicketThread } from './ticket_records';

export async function fetchTicketThread(client: QuorelClient, ticketId: string): Promise<TicketThread> {
  return ticketThreadFromJson(await callProcedure(client, 'my_ticket', { p_ticket: ticketId }));
}
