import type { Procedure } from '../procedure_contract';
import { personOfCaller } from './person_of_caller';

/**
 * `set_my_sport_club`: the sport club the caller's wallet names, one row per person in
 * `my_sport_clubs`; `clear_my_sport_club` removes it.
 */
const setMySportClub: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  const rows = (ctx.world.tables.my_sport_clubs ?? []).filter((row) => row.person_id !== person.id);
  rows.push({
    person_id: person.id,
    pzss_club_id: params.p_pzss_club_id ?? null,
    club_name: params.p_club_name ?? null,
    member_since: params.p_member_since ?? null,
  });
  ctx.world.tables.my_sport_clubs = rows;
  return null;
};

const clearMySportClub: Procedure = (_params, ctx) => {
  const person = personOfCaller(ctx);
  ctx.world.tables.my_sport_clubs = (ctx.world.tables.my_sport_clubs ?? []).filter(
    (row) => row.person_id !== person.id,
  );
  return null;
};

export const WALLET_PROCEDURES: Record<string, Procedure> = {
  set_my_sport_club: setMySportClub,
  clear_my_sport_club: clearMySportClub,
};
