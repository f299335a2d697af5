/**
 * The inbox and push-token procedures. Messages live in `inbox_messages` {id, person_id, tab
 * ("club" or "match"), code, params, title, body, action, created_at, read_at, expired, priority,
 * acknowledged_at}; tokens in `push_tokens` {person_id, token, platform}.
 */
import { PostgrestFailure, type CallContext, type Procedure } from '../procedure_contract';
import type { Row } from '../world';
import { personOfCaller } from './person_of_caller';

function textParam(params: Record<string, unknown>, name: string): string {
  const value = params[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new PostgrestFailure(400, { code: '22023', message: `${name} is required` });
  }
  return value;
}

function rowsOf(ctx: CallContext, table: string): Row[] {
  return (ctx.world.tables[table] ??= []);
}

/** The message as the app receives it: the stored row without the fake's own columns. */
const OWN_COLUMNS = new Set(['person_id', 'tab', 'priority', 'acknowledged_at']);

function messageJson(row: Row): Row {
  return Object.fromEntries(Object.entries(row).filter(([key]) => !OWN_COLUMNS.has(key)));
}

function ownMessage(ctx: CallContext, id: string): Row {
  const person = personOfCaller(ctx);
  const row = rowsOf(ctx, 'inbox_messages').find(
    (message) => String(message.id) === id && message.person_id === person.id,
  );
  if (row === undefined) throw new PostgrestFailure(404, { code: 'P0002', message: 'message not found' });
  return row;
}

/** Newest first, as the server lists them. */
function byNewest(a: Row, b: Row): number {
  const at = (row: Row) => (typeof row.created_at === 'string' ? row.created_at : '');
  return at(b) < at(a) ? -1 : 1;
}

const myInbox: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  const tab = textParam(params, 'p_tab');
  if (tab !== 'club' && tab !== 'match') {
    throw new PostgrestFailure(400, { code: '22023', message: `unknown tab ${tab}` });
  }
  return rowsOf(ctx, 'inbox_messages')
    .filter((row) => row.person_id === person.id && row.tab === tab)
    .sort(byNewest)
    .map(messageJson);
};

const markInboxRead: Procedure = (params, ctx) => {
  const row = ownMessage(ctx, textParam(params, 'p_id'));
  row.read_at ??= ctx.now.toISOString();
  return { result: 'ok' };
};

/** The oldest priority message not yet acknowledged, or null. */
const myPriorityInbox: Procedure = (_params, ctx) => {
  const person = personOfCaller(ctx);
  const pending = rowsOf(ctx, 'inbox_messages')
    .filter((row) => row.person_id === person.id && row.priority === true && !row.acknowledged_at)
    .sort((a, b) => -byNewest(a, b));
  return pending[0] === undefined ? null : messageJson(pending[0]);
};

const acknowledgeInboxMessage: Procedure = (params, ctx) => {
  const row = ownMessage(ctx, textParam(params, 'p_id'));
  const now = ctx.now.toISOString();
  row.acknowledged_at ??= now;
  row.read_at ??= now;
  return { result: 'ok' };
};

const registerPushToken: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  const token = textParam(params, 'p_token');
  const platform = textParam(params, 'p_platform');
  // A token belongs to one device, so it moves to whoever registers it last.
  const others = rowsOf(ctx, 'push_tokens').filter((row) => row.token !== token);
  ctx.world.tables.push_tokens = [...others, { person_id: person.id, token, platform }];
  return { result: 'ok' };
};

const unregisterPushToken: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  const token = textParam(params, 'p_token');
  ctx.world.tables.push_tokens = rowsOf(ctx, 'push_tokens').filter(
    (row) => !(row.token === token && row.person_id === person.id),
  );
  return { result: 'ok' };
};

export const INBOX_PROCEDURES: Record<string, Procedure> = {
  my_inbox: myInbox,
  mark_inbox_read: markInboxRead,
  my_priority_inbox: myPriorityInbox,
  acknowledge_inbox_message: acknowledgeInboxMessage,
  register_push_token: registerPushToken,
  unregister_push_token: unregisterPushToken,
};
