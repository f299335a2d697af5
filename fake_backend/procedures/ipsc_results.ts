import { PostgrestFailure, type CallContext, type Procedure } from '../procedure_contract';
import type { Row } from '../world';
import { uuidParam } from './uuid_param';

/**
 * The IPSC results of a match. The world may hold `ipsc_results` rows (`match_id`, `reply` as
 * `public_ipsc_results` answers, though not necessarily an object, and `failing_reads`, how many
 * reads from now on fail as an overloaded server does). The version comes from the match's
 * `match_results` row, which `match_results_version` answers too, so the two always agree. Rows
 * of the reply carry a `person_id`, from which the caller gets `mine`.
 */

function callerPersonId(ctx: CallContext): unknown {
  if (ctx.userId === null) return undefined;
  return (ctx.world.tables.persons ?? []).find((row) => row.auth_user_id === ctx.userId)?.id;
}

function withMine(reply: Row, ctx: CallContext): Row {
  const me = callerPersonId(ctx);
  const rows = Array.isArray(reply.rows) ? (reply.rows as Row[]) : [];
  return {
    ...reply,
    rows: rows.map(({ person_id: _person, ...row }) => row),
    mine: rows.filter((row) => me !== undefined && row.person_id === me).map((row) => row.entry_id),
  };
}

const publicIpscResults: Procedure = (params, ctx) => {
  const matchId = uuidParam(params, 'p_match');
  const stored = (ctx.world.tables.ipsc_results ?? []).find((row) => row.match_id === matchId);
  if (stored === undefined) return { result: 'not_found' };
  if (typeof stored.failing_reads === 'number' && stored.failing_reads > 0) {
    stored.failing_reads -= 1;
    throw new PostgrestFailure(503, {
      code: '57014',
      message: 'canceling statement due to statement timeout',
    });
  }
  const reply = stored.reply;
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return reply ?? null;
  const version = (ctx.world.tables.match_results ?? []).find((row) => row.match_id === matchId)?.version;
  return { ...withMine(reply as Row, ctx), version: version ?? null };
};

export const IPSC_RESULTS_PROCEDURES: Record<string, Procedure> = {
  public_ipsc_results: publicIpscResults,
};
