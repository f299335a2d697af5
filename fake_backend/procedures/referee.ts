import type { Procedure } from '../procedure_contract';
import { personOfCaller } from './person_of_caller';

/** `get_my_referee_profile`: the caller's profile object from `referee_profiles`, or null when there is none. */
const getMyRefereeProfile: Procedure = (_params, ctx) => {
  const person = personOfCaller(ctx);
  const row = (ctx.world.tables.referee_profiles ?? []).find(
    (candidate) => candidate.person_id === person.id,
  );
  return row?.profile ?? null;
};

export const REFEREE_PROCEDURES: Record<string, Procedure> = { get_my_referee_profile: getMyRefereeProfile };
