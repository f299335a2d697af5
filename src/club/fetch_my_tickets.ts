/*
 * Calls the `my_tickets` procedure for one club and parses each map of the reply into a
 * `TicketSummary`; entries that are no maps are skipped.
 */
import { callProcedure } from '../core/call_procedure';
import { asMapList } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';
import { ticketSummaryFromJson, type TicketSummary } from './ticket_records';

export async function fetchMyTickets(client: QuorelClient, orgId: string): Promise<TicketSummary[]> {
  return asMapList(await callProcedure(client, 'my_tickets', { p_org: orgId })).map(ticketSummaryFromJson);
}
