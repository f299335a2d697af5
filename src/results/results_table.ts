import { asJsonMap, asList, type JsonMap } from '../core/json_readers';
import type { PersonDto } from '../core/person_dto';
import type { MatchResultRow, PublicMatchResults } from './public_match_results';

/** The ways the results table lists the rows, in the order the switch offers them. */
export type ResultsView = 'division' | 'overall' | 'categories';

export function classLabel(row: MatchResultRow): string {
  return row.className !== null && row.className !== '' ? row.className : row.classCode;
}

export function groupLabel(row: MatchResultRow): string {
  return row.divisionCode === null ? classLabel(row) : `${row.divisionCode} · ${classLabel(row)}`;
}

/** Rows by group label, groups in the order their label first comes, rows in reply order. */
export function divisionGroups(rows: readonly MatchResultRow[]): Map<string, MatchResultRow[]> {
  const groups = new Map<string, MatchResultRow[]>();
  for (const row of rows) {
    const label = groupLabel(row);
    const group = groups.get(label);
    if (group === undefined) groups.set(label, [row]);
    else group.push(row);
  }
  return groups;
}

/**
 * The user's rows, told by first and last name: the results rows carry no person of their own,
 * so a namesake's row is taken for the user's too.
 */
export function myRows(rows: readonly MatchResultRow[], me: PersonDto | null): MatchResultRow[] {
  if (me === null) return [];
  return rows.filter((row) => row.firstName === me.firstName && row.lastName === me.lastName);
}

export function hasOverall(rows: readonly MatchResultRow[]): boolean {
  return rows.some((row) => row.overallPlace !== null);
}

export function hasCategories(rows: readonly MatchResultRow[]): boolean {
  return rows.some((row) => (row.categoryPlaces?.size ?? 0) > 0);
}

/** The competitions of the score ranking that are objects, each with its object rows. */
export function rankingCompetitions(ranking: JsonMap | null): { code: unknown; rows: JsonMap[] }[] {
  const competitions = asList(ranking?.competitions) ?? [];
  return competitions.flatMap((element) => {
    const competition = asJsonMap(element);
    if (competition === null) return [];
    const rows = (asList(competition.rows) ?? []).flatMap((row): JsonMap[] => {
      const map = asJsonMap(row);
      return map === null ? [] : [map];
    });
    return [{ code: competition.code, rows }];
  });
}

/** A match scored as a ranking only: no stages, but ranked score cards. */
export function isRankingOnly(results: PublicMatchResults | null, ranking: JsonMap | null): boolean {
  return (
    results !== null &&
    results.stagesTotal === 0 &&
    rankingCompetitions(ranking).some((competition) => competition.rows.length > 0)
  );
}

export function effectiveView(view: ResultsView, rows: readonly MatchResultRow[]): ResultsView {
  return hasOverall(rows) ? view : 'division';
}

export interface ResultsEntry {
  place: number | null;
  row: MatchResultRow;
}

/** One heading of the table with its entries; a null title stands for the overall label. */
export interface ResultsGroup {
  title: string | null;
  entries: ResultsEntry[];
}

const byPlace = (a: ResultsEntry, b: ResultsEntry) => (a.place ?? 0) - (b.place ?? 0);

export function resultsGroups(
  view: ResultsView,
  rows: readonly MatchResultRow[],
  categoryNames: ReadonlyMap<string, string>,
): ResultsGroup[] {
  if (view === 'overall') {
    const entries = rows.flatMap((row) =>
      row.overallPlace === null ? [] : [{ place: row.overallPlace, row }],
    );
    return [{ title: null, entries: entries.sort(byPlace) }];
  }
  if (view === 'categories') {
    const groups = new Map<string, ResultsEntry[]>();
    for (const row of rows) {
      for (const [code, place] of row.categoryPlaces ?? []) {
        const group = groups.get(code);
        if (group === undefined) groups.set(code, [{ place, row }]);
        else group.push({ place, row });
      }
    }
    return [...groups].map(([code, entries]) => ({
      title: categoryNames.get(code) ?? code,
      entries: entries.sort(byPlace),
    }));
  }
  return [...divisionGroups(rows)].map(([title, groupRows]) => ({
    title,
    entries: groupRows.map((row) => ({ place: row.place, row })),
  }));
}

// Stands for an absent part of a card's key text, which cannot be mistaken for a code or a number.
const ABSENT = '∅';

/** What tells one start of the user from another across refreshes. */
export function cardKeyText(row: MatchResultRow): string {
  return [row.classCode, row.divisionCode ?? ABSENT, row.startNo ?? ABSENT].join('-');
}
