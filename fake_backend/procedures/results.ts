import type { CallContext, Procedure } from '../procedure_contract';
import type { Row } from '../world';
import { personOfCaller } from './person_of_caller';
import { uuidParam } from './uuid_param';

/**
 * A hosted match's published results. The world may hold `match_results` rows (`match_id`,
 * `version`, `results` as `public_match_results_v2` answers, `stage_results` as
 * `public_stage_results` answers, `score_ranking`) and `best_scorecards` rows (`match_id`,
 * `person_id`, `card`). Stored stage rows carry a `person_id`, which becomes the caller's `is_me`,
 * and the stored `mine` is a list of class results by `person_id`, of which the caller gets theirs.
 * A row with `official_from` (an instant) and `official_phase` (any of the keys above) answers
 * with the keys of that phase from that instant on, as results that turn official during the day.
 */

/** The stored results of the match, or undefined for a match without any; a bad id is the database's error. */
function storedResults(params: Record<string, unknown>, ctx: CallContext): Row | undefined {
  const matchId = uuidParam(params, 'p_match');
  const stored = (ctx.world.tables.match_results ?? []).find((row) => row.match_id === matchId);
  if (stored === undefined || typeof stored.official_from !== 'string') return stored;
  return ctx.now.getTime() >= Date.parse(stored.official_from)
    ? { ...stored, ...(stored.official_phase as Row) }
    : stored;
}

function callerPersonId(ctx: CallContext): unknown {
  if (ctx.userId === null) return undefined;
  return (ctx.world.tables.persons ?? []).find((row) => row.auth_user_id === ctx.userId)?.id;
}

function withoutPerson(row: Row): Row {
  return Object.fromEntries(Object.entries(row).filter(([key]) => key !== 'person_id'));
}

function asRows(value: unknown): Row[] {
  return Array.isArray(value) ? (value as Row[]) : [];
}

const publicMatchResults: Procedure = (params, ctx) => {
  const stored = storedResults(params, ctx);
  return stored === undefined ? null : { ...(stored.results as Row), version: stored.version ?? null };
};

const matchResultsVersion: Procedure = (params, ctx) => storedResults(params, ctx)?.version ?? null;

const matchScoreRanking: Procedure = (params, ctx) => storedResults(params, ctx)?.score_ranking ?? null;

/** Only for a signed-in caller; null when the caller has no score card in the match. */
const myBestScorecard: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  storedResults(params, ctx);
  const card = (ctx.world.tables.best_scorecards ?? []).find(
    (row) => row.match_id === params.p_match && row.person_id === person.id,
  );
  return card?.card ?? null;
};

const publicStageResults: Procedure = (params, ctx) => {
  const reply = storedResults(params, ctx)?.stage_results as Row | undefined;
  if (reply === undefined) return null;
  const me = callerPersonId(ctx);
  const mine = asRows(reply.mine).find((row) => me !== undefined && row.person_id === me);
  return {
    ...reply,
    mine: mine === undefined ? null : withoutPerson(mine),
    stages: asRows(reply.stages).map((stage) => ({
      ...stage,
      rows: asRows(stage.rows).map((row) => ({
        ...withoutPerson(row),
        is_me: me !== undefined && row.person_id === me,
      })),
    })),
  };
};

export const RESULTS_PROCEDURES: Record<string, Procedure> = {
  public_match_results_v2: publicMatchResults,
  match_results_version: matchResultsVersion,
  match_score_ranking: matchScoreRanking,
  my_best_scorecard: myBestScorecard,
  public_stage_results: publicStageResults,
};
