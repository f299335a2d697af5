/*
 * Reads and writes a member's club tickets through database procedures. The fetch functions pass
 * the reply to the parsers and let every error reach their caller. Creating and replying go
 * through ticketAction instead, which turns an error raised by the database into a result, so
 * their callers must look at the result as well as catch.
 */
import { PostgrestError } from '@supabase/supabase-js';
import { asMapList } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';
import { RpcOutcome } from '../core/rpc_outcome';
import {
  ticketActionResultFromJson,
  ticketBootstrapFromJson,
  ticketSummaryFromJson,
  ticketThreadFromJson,
  type TicketActionResult,
  type TicketBootstrap,
  type TicketSummary,
  type TicketThread,
} from './ticket_records';

/**
 * throwOnError makes a database error reject the promise. Without it the error would sit in the
 * reply beside null data, and the catch in ticketAction would miss refusals.
 */
async function call(client: QuorelClient, name: string, params: Record<string, unknown>): Promise<unknown> {
  const reply = await client.supabase.rpc(name, params).throwOnError();
  return reply.data as unknown;
}

export async function fetchTicketBootstrap(client: QuorelClient, orgId: string): Promise<TicketBootstrap> {
  return ticketBootstrapFromJson(await call(client, 'my_ticket_bootstrap', { p_org: orgId }));
}

export async function fetchMyTickets(client: QuorelClient, orgId: string): Promise<TicketSummary[]> {
  return asMapList(await call(client, 'my_tickets', { p_org: orgId })).map(ticketSummaryFromJson);
}

export async function fetchTicketThread(client: QuorelClient, ticketId: string): Promise<TicketThread> {
  return ticketThreadFromJson(await call(client, 'my_ticket', { p_ticket: ticketId }));
}

/**
 * The ticket procedures refuse by raising an error whose message is the code ("rate_limited",
 * "too_long:subject"); that refusal is a result like any other. Other failures reach the caller.
 */
async function ticketAction(
  client: QuorelClient,
  name: string,
  params: Record<string, unknown>,
): Promise<TicketActionResult> {
  try {
    // The await has to stay inside the try: a promise returned without it would reject past the
    // catch.
    return ticketActionResultFromJson(await call(client, name, params));
  } catch (error) {
    if (!(error instanceof PostgrestError)) throw error;
    // A refusal names no ticket, so id and label are null.
    return { result: RpcOutcome.fromCode(error.message).result, id: null, label: null };
  }
}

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
  // Without a category the parameter is left out of the call, not sent as null.
  if (ticket.categoryId !== null) params.p_category = ticket.categoryId;
  return ticketAction(client, 'my_ticket_create', params);
}

export function replyToTicket(
  client: QuorelClient,
  ticketId: string,
  body: string,
): Promise<TicketActionResult> {
  return ticketAction(client, 'my_ticket_reply', { p_ticket: ticketId, p_body: body });
}
