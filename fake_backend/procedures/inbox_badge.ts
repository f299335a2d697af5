/*
 * Recounts unread messages from the table on each call, so stamping `read_at` in `inbox.ts` lowers
 * the next answer.
 */
import type { Procedure } from '../procedure_contract';
import { personOfCaller } from './person_of_caller';

/** `my_badge_count`: the caller's unread rows of `inbox_messages`. */
const myBadgeCount: Procedure = (_params, ctx) => {
  const person = personOfCaller(ctx);
  // A missing table gives 0, and a row lacking `read_at` counts just like null.
  return (ctx.world.tables.inbox_messages ?? []).filter(
    (row) => row.person_id === person.id && (row.read_at === null || row.read_at === undefined),
  ).length;
};

export const INBOX_BADGE_PROCEDURES: Record<string, Procedure> = { my_badge_count: myBadgeCount };
