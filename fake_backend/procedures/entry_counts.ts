import type { Row } from '../world';
import { isRow } from './registration';

function rowsOf(value: unknown): Row[] {
  return Array.isArray(value) ? value.filter(isRow) : [];
}

/** The match's availability as `match_availability` answers it, kept in its `match_entry_info` row. */
function availabilityOf(info: Row | undefined): Row {
  return isRow(info?.availability) ? info.availability : {};
}

/** The squad of the availability an entry asks for; undefined when it names none or one not offered. */
export function squadOf(info: Row | undefined, squadId: unknown): Row | undefined {
  if (typeof squadId !== 'string') return undefined;
  return rowsOf(availabilityOf(info).squads).find((squad) => squad.id === squadId);
}

/**
 * Counts one new start of a competition in the match's availability, so the match page shows the
 * entry: a place on the start list while the competition has one free, else a reserve place.
 * The list the entry went to is answered.
 */
export function countNewStart(info: Row | undefined, competitionCode: unknown): 'start' | 'reserve' {
  const competition = rowsOf(availabilityOf(info).competitions).find((row) => row.code === competitionCode);
  if (competition === undefined) return 'start';
  if (typeof competition.free === 'number' && competition.free <= 0) {
    competition.reserve_count =
      (typeof competition.reserve_count === 'number' ? competition.reserve_count : 0) + 1;
    return 'reserve';
  }
  competition.start_count = (typeof competition.start_count === 'number' ? competition.start_count : 0) + 1;
  if (typeof competition.free === 'number') competition.free -= 1;
  return 'start';
}

/** A person placed in a squad takes one of its free places. */
export function takeSquadPlace(squad: Row | undefined): void {
  if (squad !== undefined && typeof squad.free === 'number' && squad.free > 0) squad.free -= 1;
}
