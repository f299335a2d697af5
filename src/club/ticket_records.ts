import {
  asJsonMap,
  MissingField,
  readBool,
  readDateTime,
  readInt,
  readMapList,
  readString,
  type JsonMap,
} from '../core/json_readers';

/** Where a ticket stands for the member, in the order the states are listed. */
export type MemberTicketState = 'open' | 'waitingForYou' | 'closed';

export function memberTicketStateOf(value: unknown): MemberTicketState {
  if (value === 'waiting_for_you') return 'waitingForYou';
  if (value === 'closed') return 'closed';
  return 'open';
}

export interface TicketCategory {
  readonly id: string;
  readonly name: string;
}

/** A club's ticket settings for the signed-in member. */
export interface TicketBootstrap {
  readonly enabled: boolean;
  readonly canWrite: boolean;
  readonly categories: readonly TicketCategory[];
  readonly openCount: number;
  readonly hasAny: boolean;
}

export const EMPTY_TICKET_BOOTSTRAP: TicketBootstrap = Object.freeze({
  enabled: false,
  canWrite: false,
  categories: Object.freeze([]),
  openCount: 0,
  hasAny: false,
});

export function ticketBootstrapFromJson(reply: unknown): TicketBootstrap {
  const map = asJsonMap(reply);
  if (map === null) return EMPTY_TICKET_BOOTSTRAP;
  return {
    enabled: readBool(map, 'enabled'),
    canWrite: readBool(map, 'can_write'),
    categories: readMapList(map, 'categories').map((category) => ({
      id: readString(category, 'id') ?? '',
      name: readString(category, 'name') ?? '',
    })),
    openCount: readInt(map, 'open_count'),
    hasAny: readBool(map, 'has_any'),
  };
}

/** One ticket as the list shows it. */
export interface TicketSummary {
  readonly id: string;
  /** The ticket's short reference. */
  readonly label: string;
  readonly subject: string;
  readonly state: MemberTicketState;
  readonly categoryName: string | null;
  readonly lastActivityAt: Date | null;
}

export function ticketSummaryFromJson(map: JsonMap): TicketSummary {
  return {
    id: readString(map, 'id') ?? '',
    label: readString(map, 'label') ?? '',
    subject: readString(map, 'subject') ?? '',
    state: memberTicketStateOf(map.state),
    categoryName: readString(map, 'category_name'),
    lastActivityAt: readDateTime(map, 'last_activity_at'),
  };
}

/** One message of a thread: the member's own, or the club's. */
export interface TicketEntry {
  readonly mine: boolean;
  readonly body: string;
  readonly createdAt: Date | null;
}

export interface TicketThread {
  readonly ticket: TicketSummary;
  readonly orgId: string;
  readonly orgName: string;
  readonly canReply: boolean;
  readonly entries: readonly TicketEntry[];
}

/** The reply of `my_ticket`: the ticket's own keys and its entries in one object. */
export function ticketThreadFromJson(reply: unknown): TicketThread {
  const map = asJsonMap(reply);
  if (map === null) throw new MissingField('my_ticket');
  return {
    ticket: ticketSummaryFromJson(map),
    orgId: readString(map, 'org_id') ?? '',
    orgName: readString(map, 'org_name') ?? '',
    canReply: readBool(map, 'can_reply'),
    entries: readMapList(map, 'entries').map((entry) => ({
      mine: entry.kind === 'mine',
      body: readString(entry, 'body') ?? '',
      createdAt: readDateTime(entry, 'created_at'),
    })),
  };
}

/** The answer of creating a ticket or replying to one. */
export interface TicketActionResult {
  readonly result: string;
  readonly id: string | null;
  readonly label: string | null;
}

export function ticketActionResultFromJson(reply: unknown): TicketActionResult {
  const map = asJsonMap(reply);
  if (map === null) return { result: 'unknown', id: null, label: null };
  return {
    result: readString(map, 'result') ?? 'unknown',
    id: readString(map, 'id'),
    label: readString(map, 'label'),
  };
}
