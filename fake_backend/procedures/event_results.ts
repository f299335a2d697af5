import type { CallContext, Procedure } from '../procedure_contract';
import type { Row, World } from '../world';
import { personOfCaller } from './person_of_caller';
import { uuidParam } from './uuid_param';

/**
 * Outside events' public results and claims of their rows. The world holds per event a
 * `public_event_results` row ({calendar_id, reply}); a row of a reply may name its competitor's
 * `person_id`, and that person sees it as their own (kind "you"). A row of the world's
 * `public_result_claims` ({result_id, result}) gives the answer a claim of that row gets, such
 * as "name_mismatch"; any other claimable row found becomes the caller's.
 */

function rowsOf(value: unknown): Row[] {
  return Array.isArray(value) ? (value as Row[]) : [];
}

function callerPersonId(ctx: CallContext): unknown {
  if (ctx.userId === null) return undefined;
  return (ctx.world.tables.persons ?? []).find((row) => row.auth_user_id === ctx.userId)?.id;
}

function shownRow({ person_id: owner, ...row }: Row, personId: unknown): Row {
  return owner !== undefined && owner === personId ? { ...row, kind: 'you', claimable: false } : row;
}

/** `public_event_results`: the stored reply as the caller may see it, else "none". */
const publicEventResults: Procedure = (params, ctx) => {
  const stored = (ctx.world.tables.public_event_results ?? []).find(
    (entry) => entry.calendar_id === params.p_calendar_id,
  );
  const reply = stored?.reply as Row | undefined;
  if (reply === undefined) return { result: 'none' };
  const personId = callerPersonId(ctx);
  if (!Array.isArray(reply.competitions)) return reply;
  return {
    ...reply,
    competitions: rowsOf(reply.competitions).map((competition) =>
      Array.isArray(competition.rows)
        ? { ...competition, rows: rowsOf(competition.rows).map((row) => shownRow(row, personId)) }
        : competition,
    ),
  };
};

function publicResultRow(world: World, resultId: string): Row | undefined {
  for (const entry of world.tables.public_event_results ?? []) {
    const reply = entry.reply as Row | undefined;
    for (const competition of rowsOf(reply?.competitions)) {
      const row = rowsOf(competition.rows).find((candidate) => candidate.result_id === resultId);
      if (row !== undefined) return row;
    }
  }
  return undefined;
}

const claimPublicResult: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  const resultId = uuidParam(params, 'p_result_id');
  const row = publicResultRow(ctx.world, resultId);
  if (row === undefined || row.claimable !== true) return { result: 'not_found' };
  const answer = (ctx.world.tables.public_result_claims ?? []).find((claim) => claim.result_id === resultId);
  if (answer !== undefined && answer.result !== 'ok') return { result: answer.result };
  Object.assign(row, {
    person_id: person.id,
    claimable: false,
    name: [person.first_name, person.last_name].filter((part) => typeof part === 'string').join(' '),
  });
  return { result: 'ok' };
};

export const EVENT_RESULTS_PROCEDURES: Record<string, Procedure> = {
  public_event_results: publicEventResults,
  claim_public_result: claimPublicResult,
};
