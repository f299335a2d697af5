/*
 * Checks the grouping, the view fallback and the ranking-only test of the results table on four
 * fixed rows. The rows go through resultsGroups, and shown flattens each group to a title and
 * "place:name" texts, so one literal per view pins group order, entry order and the place that
 * view uses. The isRankingOnly cases vary the results and the ranking reply separately, since both
 * must agree before the answer is true.
 */
import { describe, expect, it } from 'vitest';
import type { MatchResultRow, PublicMatchResults } from './public_match_results';
import { effectiveView, isRankingOnly, resultsGroups, type ResultsView } from './results_table';

function row(first: string, fields: Partial<MatchResultRow> = {}): MatchResultRow {
  return {
    place: null,
    startNo: null,
    firstName: first,
    lastName: 'X',
    classCode: 'A',
    className: null,
    divisionCode: 'RFPO',
    isPk: false,
    isDq: false,
    totalSeconds: null,
    liveSeconds: null,
    stagesScored: 0,
    pct: null,
    clubShortName: null,
    clubPzssId: null,
    overallPlace: null,
    categoryPlaces: null,
    ...fields,
  };
}

/**
 * Cyd and Dan have no overall place, so the overall view leaves them out. Dan has no division, so
 * his group title is the bare class "A" and stays apart from "RFPO · A".
 */
const ROWS = [
  row('Ala', { place: 1, overallPlace: 2, categoryPlaces: new Map([['K', 1]]) }),
  row('Bob', {
    place: 1,
    classCode: 'B',
    className: 'Klasa B',
    overallPlace: 1,
    categoryPlaces: new Map([['S', 1]]),
  }),
  row('Cyd', {
    place: 2,
    categoryPlaces: new Map([
      ['K', 2],
      ['S', 2],
    ]),
  }),
  row('Dan', { place: 1, divisionCode: null }),
];

/**
 * Only K has a name here, so the S group shows its code as the title.
 */
const shown = (view: ResultsView, rows: MatchResultRow[]) =>
  resultsGroups(view, rows, new Map([['K', 'Kobiety']])).map((group) => [
    group.title,
    group.entries.map((entry) => `${entry.place ?? '-'}:${entry.row.firstName}`),
  ]);

describe('resultsGroups', () => {
  it.each([
    [
      'division',
      [
        ['RFPO · A', ['1:Ala', '2:Cyd']],
        ['RFPO · Klasa B', ['1:Bob']],
        ['A', ['1:Dan']],
      ],
    ],
    ['overall', [[null, ['1:Bob', '2:Ala']]]],
    [
      'categories',
      [
        ['Kobiety', ['1:Ala', '2:Cyd']],
        ['S', ['1:Bob', '2:Cyd']],
      ],
    ],
  ] as const)('lists the %s view', (view, expected) => {
    expect(shown(view, ROWS)).toEqual(expected);
  });

  it('falls back to the division view when no row has an overall place', () => {
    const rows = ROWS.map((entry) => ({ ...entry, overallPlace: null }));
    expect([effectiveView('overall', rows), effectiveView('categories', ROWS)]).toEqual([
      'division',
      'categories',
    ]);
  });
});

describe('isRankingOnly', () => {
  const results = (stagesTotal: number): PublicMatchResults => ({
    matchStatus: 'finished',
    official: true,
    live: false,
    stagesTotal,
    version: '1',
    rows: [],
  });
  // The text 'bad' is skipped and K1 has no rows, so K2's single row alone makes this ranking
  // count.
  const ranking = { competitions: [{ code: 'K1', rows: [] }, 'bad', { code: 'K2', rows: [{ place: 1 }] }] };
  it.each([
    ['no stages and a ranked card', results(0), ranking, true],
    ['stages', results(3), ranking, false],
    ['no ranked card', results(0), { competitions: [{ code: 'K1', rows: 'none' }] }, false],
    ['no results yet', null, ranking, false],
  ])('with %s gives %s', (_name, given, rankingReply, expected) => {
    expect(isRankingOnly(given, rankingReply)).toBe(expected);
  });
});
