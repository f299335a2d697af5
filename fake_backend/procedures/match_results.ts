import { PostgrestFailure, type CallContext, type Procedure } from '../procedure_contract';
import type { Row } from '../world';
import { personOfCaller } from './person_of_caller';
import { uuidParam } from './uuid_param';

/**
 * The league and class procedures. The world may hold `series_rankings` rows (`series_id`,
 * `code`, `rows` as `series_ranking` answers), `scsa_classes` rows (`person_id` and the keys
 * `my_scsa_classes` answers per division), `scsa_divisions` rows (`code`, `name`) and
 * `match_communiques` rows (`match_id`, `reply`, and optionally `official_from`, an instant from
 * which `official_reply` answers instead).
 */

const OFFICIAL_CLASSES = new Set(['GM', 'M', 'A', 'B', 'C', 'D']);

function raise(message: string): never {
  throw new PostgrestFailure(400, { code: 'P0001', message });
}

const seriesRanking: Procedure = (params, ctx) => {
  const seriesId = uuidParam(params, 'p_series');
  const found = (ctx.world.tables.series_rankings ?? []).find(
    (row) => row.series_id === seriesId && row.code === params.p_code,
  );
  return found?.rows ?? [];
};

function classRowsOf(ctx: CallContext, personId: unknown): Row[] {
  return (ctx.world.tables.scsa_classes ?? []).filter((row) => row.person_id === personId);
}

const myScsaClasses: Procedure = (_params, ctx) => {
  const person = personOfCaller(ctx);
  return {
    rows: classRowsOf(ctx, person.id).map(({ person_id: _person, ...row }) => row),
    divisions: ctx.world.tables.scsa_divisions ?? [],
  };
};

/** Sets, or with a null class clears, the caller's declared class of one division. */
const scsaSetOfficialClass: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  const division = (ctx.world.tables.scsa_divisions ?? []).find((row) => row.code === params.p_division);
  if (division === undefined) raise('unknown_division: no such division');
  const officialClass = params.p_class ?? null;
  if (officialClass !== null && !OFFICIAL_CLASSES.has(officialClass as string)) {
    raise('invalid_class: the class must be one of GM, M, A, B, C, D');
  }
  const rows = (ctx.world.tables.scsa_classes ??= []);
  const existing = rows.find((row) => row.person_id === person.id && row.division_code === division.code);
  if (existing !== undefined) {
    existing.official_class_code = officialClass;
  } else {
    rows.push({
      person_id: person.id,
      division_code: division.code,
      division_name: division.name,
      class_code: null,
      official_class_code: officialClass,
      pct: null,
      stages_count: null,
      earned_on: null,
    });
  }
  return null;
};

const matchKomunikat: Procedure = (params, ctx) => {
  const matchId = uuidParam(params, 'p_match');
  const found = (ctx.world.tables.match_communiques ?? []).find((row) => row.match_id === matchId);
  // A match without a communique is refused with a reason, as the backend refuses one it may not give.
  if (found === undefined) return { result: 'not_found' };
  const isOfficial =
    typeof found.official_from === 'string' && ctx.now.getTime() >= Date.parse(found.official_from);
  return isOfficial ? found.official_reply : found.reply;
};

export const MATCH_RESULTS_PROCEDURES: Record<string, Procedure> = {
  series_ranking: seriesRanking,
  my_scsa_classes: myScsaClasses,
  scsa_set_official_class: scsaSetOfficialClass,
  match_komunikat: matchKomunikat,
};
