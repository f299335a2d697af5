import { PostgrestFailure, type CallContext, type Procedure } from '../procedure_contract';
import type { Row } from '../world';

/**
 * The match page's procedures. The world may hold `match_entry_info` rows (`match_id`,
 * `availability` and `readiness` as the procedures answer them, `series_id`); a match without a
 * row answers as one without registration set up.
 */

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function infoOf(params: Record<string, unknown>, ctx: CallContext): Row | undefined {
  const matchId = params.p_match;
  if (typeof matchId !== 'string' || !UUID.test(matchId)) {
    throw new PostgrestFailure(400, {
      code: '22P02',
      message: `invalid input syntax for type uuid: ${JSON.stringify(matchId ?? null)}`,
    });
  }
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
