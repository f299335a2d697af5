/**
 * Small worlds for unit tests of the user's starts: registrations as `my_registrations` answers
 * them and the long-range slots of a match, with only the values the test names.
 */
import type { Row, World } from './world';

/** One of the person's registrations; `registration` holds its keys as `my_registrations` answers them. */
export function addTestMyRegistration(world: World, personId: string, registration: Row): Row {
  const row: Row = { person_id: personId, ...registration };
  (world.tables.my_start_registrations ??= []).push(row);
  return row;
}

/** The match's long-range slots, as `lr_slot_availability` answers them: competitions with their slots. */
export function addTestLrSlots(world: World, matchId: string, competitions: Row[]): void {
  (world.tables.lr_slot_availability ??= []).push({ match_id: matchId, reply: { competitions } });
}
