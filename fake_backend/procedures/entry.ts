import type { CallContext, Procedure } from '../procedure_contract';
import type { Row } from '../world';
import { uuidParam } from './uuid_param';

/**
 * The match page's procedures. The world may hold `match_entry_info` rows (`match_id`,
 * `availability` and `readiness` as the procedures answer them, `series_id`); a match without a
 * row answers as one without registration set up.
 */

function infoOf(params: Record<string, unknown>, ctx: CallContext): Row | undefined {
  const matchId = uuidParam(params, 'p_match');
  return (ctx.world.tables.match_entry_info ?? []).find((row) => row.match_id === matchId);
}

const matchAvailability: Procedure = (params, ctx) => infoOf(params, ctx)?.availability ?? null;

const matchRegistrationReadiness: Procedure = (params, ctx) =>
  infoOf(params, ctx)?.readiness ?? { ready: false, reasons: [{ code: 'not_published' }] };

const seriesForMatch: Procedure = (params, ctx) => infoOf(params, ctx)?.series_id ?? null;

export const ENTRY_PROCEDURES: Record<string, Procedure> = {
  match_availability: matchAvailability,
  match_registration_readiness: matchRegistrationReadiness,
  series_for_match: seriesForMatch,
};
