/**
 * Small worlds for unit tests of the user's starts: registrations, groups, score cards, outside
 * events and licence starts as the starts tab's procedures answer them, and the long-range slots
 * of a match, with only the values the test names.
 */
import { rowsOf, type Row, type World } from './world';

function addOwnRow(world: World, table: string, personId: string, row: Row): Row {
  const owned: Row = { person_id: personId, ...row };
  rowsOf(world, table).push(owned);
  return owned;
}

/** One of the person's registrations; `registration` holds its keys as `my_registrations` answers them. */
export function addTestMyRegistration(world: World, personId: string, registration: Row): Row {
  return addOwnRow(world, 'my_start_registrations', personId, registration);
}

/** A group the person entered; `group` holds its keys as `my_groups` answers them. */
export function addTestMyGroup(world: World, personId: string, group: Row): Row {
  return addOwnRow(world, 'my_start_groups', personId, group);
}

/** The score cards of one registration, as `my_scorecards` answers them. */
export function addTestMyScorecards(world: World, personId: string, scorecards: Row): Row {
  return addOwnRow(world, 'my_start_scorecards', personId, scorecards);
}

/** An outside event with the person's results, as `my_external_events` answers it. */
export function addTestMyExternalEvent(world: World, personId: string, event: Row): Row {
  return addOwnRow(world, 'my_start_external_events', personId, event);
}

/** What `my_licence_starts` answers for the person's year; the person row adds the first-licence day. */
export function addTestMyLicenceStarts(world: World, personId: string, reply: Row & { year: number }): Row {
  return addOwnRow(world, 'my_start_licence_starts', personId, { year: reply.year, reply });
}

/** The match's long-range slots, as `lr_slot_availability` answers them: competitions with their slots. */
export function addTestLrSlots(world: World, matchId: string, competitions: Row[]): void {
  (world.tables.lr_slot_availability ??= []).push({ match_id: matchId, reply: { competitions } });
}
