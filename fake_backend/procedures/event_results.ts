import type { Procedure } from '../procedure_contract';
import type { Row, World } from '../world';
import { personOfCaller } from './person_of_caller';
import { uuidParam } from './uuid_param';

/**
 * Claims of rows in outside events' public results (the replies of `public_event_results`). A
 * row of the world's `public_result_claims` ({result_id, result}) gives the answer a claim of
 * that row gets, such as "name_mismatch"; any other row found is claimed: it becomes the
 * caller's own row of the stored reply.
 */

function rowsOf(value: unknown): Row[] {
  return Array.isArray(value) ? (value as Row[]) : [];
}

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
    kind: 'you',
    claimable: false,
    name: [person.first_name, person.last_name].filter((part) => typeof part === 'string').join(' '),
  });
  return { result: 'ok' };
};

export const EVENT_RESULTS_PROCEDURES: Record<string, Procedure> = {
  claim_public_result: claimPublicResult,
};
