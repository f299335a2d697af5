/*
 * Answers the club calls of the app from in-memory tables: finding and joining clubs, the home
 * club, certificates, and tickets. Each procedure but the club search resolves the caller with
 * `personOfCaller` and then reads or changes rows of `ctx.world.tables` in place, so a later call
 * sees what an earlier one wrote. Refusals are thrown through `refuse`, while repeats such as a
 * second membership request come back as an ordinary `result`. Checks run before the first write,
 * so a refused call adds or changes no club data. Membership status decides who may ask for
 * certificates and open tickets.
 */
import { PostgrestFailure, type CallContext, type Procedure } from '../procedure_contract';
import type { Row } from '../world';
import { personOfCaller } from './person_of_caller';
import { uuidParam } from './uuid_param';

// What the backend lets one member send; past these it refuses with the codes the app knows.
const SUBJECT_MAX = 200;
const BODY_MAX = 2000;
const NOTE_MAX = 2000;
const OPEN_TICKETS_MAX = 3;

/** The club procedures refuse by raising an error whose message is the code. */
function refuse(code: string): never {
  // The `never` return type lets TypeScript narrow after a guard: past `if (org?.kind !== 'club')
  // refuse(...)`, `org` is known to be defined.
  throw new PostgrestFailure(400, { code: 'P0001', message: code });
}

function rows(ctx: CallContext, table: string): Row[] {
  // A missing table is created and stored, not just defaulted, so a row pushed to the returned
  // array lands in the world. Callers that sort must work on a copy, or they reorder the table
  // itself.
  return (ctx.world.tables[table] ??= []);
}

function organization(ctx: CallContext, orgId: unknown): Row | undefined {
  return rows(ctx, 'organizations').find((row) => row.id === orgId);
}

function membership(ctx: CallContext, personId: unknown, orgId: unknown): Row | undefined {
  // Returns the first match, so the code counts on one row per person and club;
  // `requestClubMembership` keeps to that by reusing a row it finds.
  return rows(ctx, 'club_memberships').find((row) => row.person_id === personId && row.org_id === orgId);
}

function isActiveMember(ctx: CallContext, personId: unknown, orgId: unknown): boolean {
  return membership(ctx, personId, orgId)?.status === 'active';
}

function text(value: unknown): string {
  // Anything but a string becomes "", and so does a string of spaces, which lets callers test for
  // missing input with a single comparison.
  return typeof value === 'string' ? value.trim() : '';
}

/** `list_active_orgs`: the clubs whose name or short name holds `p_q`, by name; "" lists all. */
const listActiveOrgs: Procedure = (params, ctx) => {
  const query = text(params.p_q).toLowerCase();
  // A club without a `theme_status` is listed, since only "inactive" hides it. The empty query
  // matches because every string includes "", yet a row with neither name as a string is still
  // dropped.
  return rows(ctx, 'organizations')
    .filter((row) => row.kind === 'club' && row.theme_status !== 'inactive')
    .filter((row) =>
      [row.name, row.short_name].some(
        (name) => typeof name === 'string' && name.toLowerCase().includes(query),
      ),
    )
    .sort((a, b) => String(a.name).localeCompare(String(b.name), 'pl'))
    .map((row) => ({ id: row.id, name: row.name, short_name: row.short_name ?? null }));
};

/** `my_club_membership`: the caller's membership in `p_org`; no row gives "ok" without a status. */
const myClubMembership: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  const row = membership(ctx, person.id, uuidParam(params, 'p_org'));
  if (!row) return { result: 'ok', status: null };
  return {
    result: 'ok',
    status: row.status,
    member_no: row.member_no ?? null,
    joined_on: row.joined_on ?? null,
  };
};

/** `set_home_org`: the caller's home club, or none for a null `p_org`. */
const setHomeOrg: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  // Only an explicit null clears the home club; an omitted `p_org` is undefined and goes on to
  // `uuidParam`.
  if (params.p_org === null) {
    person.home_org_id = null;
    return { result: 'ok' };
  }
  const org = organization(ctx, uuidParam(params, 'p_org'));
  if (org?.kind !== 'club') refuse('not_found');
  person.home_org_id = org.id;
  return { result: 'ok' };
};

/** `request_club_membership`: a pending membership, unless the caller is a member or waits already. */
const requestClubMembership: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  const orgId = uuidParam(params, 'p_org');
  if (organization(ctx, orgId)?.kind !== 'club') refuse('not_found');
  const row = membership(ctx, person.id, orgId);
  if (row?.status === 'active') return { result: 'already_member' };
  if (row?.status === 'pending') return { result: 'already_requested' };
  // A row with any other status is set back to pending rather than joined by a second one, which
  // `membership` might never find. Its other fields, such as `member_no`, stay as they were.
  if (row) row.status = 'pending';
  else rows(ctx, 'club_memberships').push({ person_id: person.id, org_id: orgId, status: 'pending' });
  return { result: 'ok' };
};

/** The clubs that issue certificates to the caller: active memberships of clubs that issue them. */
function certificateClubs(ctx: CallContext, personId: unknown): Row[] {
  // A membership whose organisation has no row, or whose `certificates_enabled` is not exactly
  // true, yields an empty array and so vanishes from the flattened list.
  return rows(ctx, 'club_memberships')
    .filter((row) => row.person_id === personId && row.status === 'active')
    .flatMap((row) => {
      const org = organization(ctx, row.org_id);
      return org?.certificates_enabled === true ? [org] : [];
    });
}

/** `my_certificates`: the caller's issued certificates, the clubs to ask, and the requests made. */
const myCertificates: Procedure = (_params, ctx) => {
  const person = personOfCaller(ctx);
  // Builds copies without `person_id`, so the owner's id stays out of the reply and the stored
  // rows keep it.
  const own = (table: string) =>
    rows(ctx, table)
      .filter((row) => row.person_id === person.id)
      .map(({ person_id: _person, ...rest }) => rest);
  return {
    items: own('club_certificates'),
    clubs: certificateClubs(ctx, person.id).map((org) => ({ org_id: org.id, name: org.name })),
    requests: own('club_certificate_requests'),
  };
};

/** `my_certificate_request`: a new request to a club that issues the caller certificates. */
const myCertificateRequest: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  const orgId = uuidParam(params, 'p_org');
  if (!certificateClubs(ctx, person.id).some((org) => org.id === orgId)) refuse('not_member');
  const kind = params.p_kind;
  if (kind !== 'membership' && kind !== 'activity') refuse('bad_kind');
  // A membership request stores null whatever `p_year` holds, so the duplicate check below
  // compares null with null. An activity request needs a real integer: 2024 passes, "2024" or a
  // missing year is refused.
  const year = kind === 'activity' ? params.p_year : null;
  if (kind === 'activity' && !Number.isInteger(year)) refuse('bad_year');
  if (typeof params.p_note === 'string' && params.p_note.length > NOTE_MAX) refuse('too_long:note');
  const requests = rows(ctx, 'club_certificate_requests');
  // Only a request still "new" blocks another. With activity 2024 waiting, a second one for 2024
  // is answered `already_requested`, while activity 2025 or a membership request goes through.
  const isWaiting = requests.some(
    (row) =>
      row.person_id === person.id &&
      row.org_id === orgId &&
      row.kind === kind &&
      row.year === year &&
      row.status === 'new',
  );
  if (isWaiting) return { result: 'already_requested' };
  requests.push({
    person_id: person.id,
    org_id: orgId,
    kind,
    year,
    note: params.p_note ?? null,
    status: 'new',
    created_at: ctx.now.toISOString(),
  });
  return { result: 'ok' };
};

function ticketSettings(ctx: CallContext, orgId: unknown): Row {
  // A club without a settings row counts as taking no tickets; the default object is not stored in
  // the table.
  return rows(ctx, 'club_ticket_settings').find((row) => row.org_id === orgId) ?? { enabled: false };
}

function ownTickets(ctx: CallContext, personId: unknown, orgId: unknown): Row[] {
  return rows(ctx, 'club_tickets').filter((row) => row.person_id === personId && row.org_id === orgId);
}

function isOpenTicket(row: Row): boolean {
  // Every state other than "closed" counts as open, both for the ticket limit and for replying.
  return row.state !== 'closed';
}

function ticketSummary(row: Row): Row {
  const { id, label, subject, state, category_name, last_activity_at } = row;
  return { id, label, subject, state, category_name: category_name ?? null, last_activity_at };
}

/** `my_ticket_bootstrap`: whether the club takes tickets, whether the caller may write, and counts. */
const myTicketBootstrap: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  const orgId = uuidParam(params, 'p_org');
  const settings = ticketSettings(ctx, orgId);
  const tickets = ownTickets(ctx, person.id, orgId);
  const enabled = settings.enabled === true;
  return {
    enabled,
    can_write: enabled && isActiveMember(ctx, person.id, orgId),
    categories: settings.categories ?? [],
    open_count: tickets.filter(isOpenTicket).length,
    has_any: tickets.length > 0,
  };
};

/** `my_tickets`: the caller's tickets at the club, the latest activity first. */
const myTickets: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  // Sorting is safe for the table because `ownTickets` filters into a new array. Timestamps
  // written by `addEntry` are ISO strings in UTC, so their text order is their time order.
  return ownTickets(ctx, person.id, uuidParam(params, 'p_org'))
    .sort((a, b) => String(b.last_activity_at).localeCompare(String(a.last_activity_at)))
    .map(ticketSummary);
};

function ownTicket(ctx: CallContext, params: Record<string, unknown>): Row {
  const person = personOfCaller(ctx);
  const ticketId = uuidParam(params, 'p_ticket');
  const ticket = rows(ctx, 'club_tickets').find((row) => row.id === ticketId);
  // An unknown ticket and someone else's get the same code, so the caller cannot tell the two
  // apart.
  if (ticket === undefined || ticket.person_id !== person.id) refuse('forbidden');
  return ticket;
}

/** `my_ticket`: one of the caller's tickets with its entries, oldest first. */
const myTicket: Procedure = (params, ctx) => {
  const ticket = ownTicket(ctx, params);
  // The entries are not sorted here: their order is that of the table, where `addEntry` appends at
  // the end.
  return {
    ...ticketSummary(ticket),
    org_id: ticket.org_id,
    org_name: organization(ctx, ticket.org_id)?.short_name ?? '',
    can_reply: isOpenTicket(ticket),
    entries: rows(ctx, 'club_ticket_entries')
      .filter((row) => row.ticket_id === ticket.id)
      .map(({ id, kind, body, created_at }) => ({ id, kind, body, created_at })),
  };
};

function addEntry(ctx: CallContext, ticket: Row, body: string): void {
  const now = ctx.now.toISOString();
  rows(ctx, 'club_ticket_entries').push({
    id: crypto.randomUUID(),
    ticket_id: ticket.id,
    kind: 'mine',
    body,
    created_at: now,
  });
  // Entry and ticket share one timestamp. A new ticket is built without `last_activity_at` and
  // gets its first value here.
  ticket.last_activity_at = now;
}

function checkBody(body: string): void {
  // Expects text already trimmed by `text`, otherwise spaces would pass as a message. A body of
  // exactly 2000 characters is accepted, 2001 is refused.
  if (body === '') refuse('empty');
  if (body.length > BODY_MAX) refuse('too_long:body');
}

/** `my_ticket_create`: a new ticket of an active member at a club that takes tickets. */
const myTicketCreate: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  const orgId = uuidParam(params, 'p_org');
  const settings = ticketSettings(ctx, orgId);
  if (settings.enabled !== true) refuse('feature_off');
  if (!isActiveMember(ctx, person.id, orgId)) refuse('not_member');
  const subject = text(params.p_subject);
  const body = text(params.p_body);
  if (subject === '') refuse('empty');
  if (subject.length > SUBJECT_MAX) refuse('too_long:subject');
  checkBody(body);
  const tickets = ownTickets(ctx, person.id, orgId);
  // Counts only this caller's tickets at this club. With two open a third is allowed; with three,
  // 3 >= 3 refuses until one is closed.
  if (tickets.filter(isOpenTicket).length >= OPEN_TICKETS_MAX) refuse('too_many_open');
  const categories = (settings.categories ?? []) as Row[];
  // An unknown or omitted category is no error; the ticket is kept with a null `category_name`.
  const category = categories.find((candidate) => candidate.id === params.p_category);
  const all = rows(ctx, 'club_tickets');
  // The label counts the tickets of all clubs before this one is pushed: an empty table gives
  // #1001, four tickets give #1005. Labels stay unique only as long as rows are never removed.
  const ticket: Row = {
    id: crypto.randomUUID(),
    person_id: person.id,
    org_id: orgId,
    label: `#${1000 + all.length + 1}`,
    subject,
    state: 'open',
    category_name: category?.name ?? null,
  };
  all.push(ticket);
  addEntry(ctx, ticket, body);
  return { result: 'ok', id: ticket.id, label: ticket.label };
};

/** `my_ticket_reply`: the caller's answer in an open ticket. */
const myTicketReply: Procedure = (params, ctx) => {
  const ticket = ownTicket(ctx, params);
  if (!isOpenTicket(ticket)) refuse('not_open');
  const body = text(params.p_body);
  checkBody(body);
  addEntry(ctx, ticket, body);
  // A reply returns a ticket in any other unclosed state to "open"; closed ones were refused
  // above.
  ticket.state = 'open';
  return { result: 'ok' };
};

/**
 * The keys are the names under which the registry answers; a list spread later there would replace
 * an entry of the same name.
 */
export const CLUB_PROCEDURES: Record<string, Procedure> = {
  list_active_orgs: listActiveOrgs,
  my_club_membership: myClubMembership,
  set_home_org: setHomeOrg,
  request_club_membership: requestClubMembership,
  my_certificates: myCertificates,
  my_certificate_request: myCertificateRequest,
  my_ticket_bootstrap: myTicketBootstrap,
  my_tickets: myTickets,
  my_ticket: myTicket,
  my_ticket_create: myTicketCreate,
  my_ticket_reply: myTicketReply,
};
