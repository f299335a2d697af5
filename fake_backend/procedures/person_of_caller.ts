import { PostgrestFailure, type CallContext } from '../procedure_contract';
import type { Row } from '../world';

/** The signed-in caller's person row; PostgREST's permission error for the publishable key alone. */
export function personOfCaller(ctx: CallContext): Row {
  const person =
    ctx.userId === null
      ? undefined
      : (ctx.world.tables.persons ?? []).find((row) => row.auth_user_id === ctx.userId);
  if (person === undefined) {
    throw new PostgrestFailure(401, { code: '42501', message: 'not_authenticated: sign in first' });
  }
  return person;
}
