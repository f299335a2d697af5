import { asMapList, readList, readStringOr, type JsonMap } from '../core/json_readers';

export interface LeagueTableRow {
  place: number;
  name: string;
  club: string;
  sum: number;
  roundLabels: string[];
  roundTotals: number[];
}

/** One league series' standings in one competition. */
export interface LeagueTable {
  title: string;
  code: string;
  rows: LeagueTableRow[];
}

/** A reply number whose value is not a number, which the table will not print as one. */
export class LeagueTableValueError extends Error {
  constructor(readonly key: string) {
    super(`series_ranking: "${key}" is not a number`);
    this.name = 'LeagueTableValueError';
  }
}

// Absent is 0; a fraction is cut off; anything else that is not a number is a broken reply.
function wholeNumber(map: JsonMap, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new LeagueTableValueError(key);
  return Math.trunc(value);
}

export function leagueTableRowFromJson(map: JsonMap): LeagueTableRow {
  const rounds = asMapList(readList(map, 'rounds'));
  return {
    place: wholeNumber(map, 'place'),
    name: readStringOr(map, 'name', ''),
    club: readStringOr(map, 'club', ''),
    sum: wholeNumber(map, 'sum'),
    roundLabels: rounds.map((round) => readStringOr(round, 'label', '')),
    roundTotals: rounds.map((round) => wholeNumber(round, 'total')),
  };
}

/** The table of the chosen code from the `series_ranking` reply, rows in the reply's order. */
export function leagueTableOf(code: string, reply: readonly unknown[]): LeagueTable {
  return { title: code, code, rows: asMapList(reply).map(leagueTableRowFromJson) };
}
