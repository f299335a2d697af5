/*
 * Calls `my_ticket_bootstrap` for one club and leaves all reading of the raw reply to
 * `ticketBootstrapFromJson`, which receives it unchecked.
 */
import { callProcedure } from '../core/call_procedure';
import type { QuorelClient } from '../core/quorel_client';
import { ticketBootstrapFromJson, type TicketBootstrap } from './ticket_records';

export async function fetchTicketBootstrap(client: QuorelClient, orgId: string): Promise<TicketBootstrap> {
  return ticketBootstrapFromJson(await callProcedure(client, 'my_ticket_bootstrap', { p_org: orgId }));
}
