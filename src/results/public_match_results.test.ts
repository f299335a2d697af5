/*
 * Pins how an untyped reply becomes match results: what a reply that is no map turns into, how a
 * version of any JSON kind becomes text, and which fields take loose values while others insist on
 * the exact type.
 */
import { describe, expect, it } from 'vitest';
import { publicMatchResultsFromJson } from './public_match_results';

describe('publicMatchResultsFromJson', () => {
  it.each([null, [1, 2], 'x'])('reads %j as empty results', (reply) => {
    expect(publicMatchResultsFromJson(reply)).toEqual({
      matchStatus: '',
      official: false,
      live: false,
      stagesTotal: 0,
      version: '0',
      rows: [],
    });
  });

  it.each([
    [17, '17'],
    ['17', '17'],
    [null, '0'],
    [true, 'true'],
    [{ at: 1 }, '{"at":1}'],
  ])('writes the version %j as %j', (version, text) => {
    expect(publicMatchResultsFromJson({ version }).version).toBe(text);
  });

  // The top-level flags need a JSON true, so the text 'true' leaves official false, while is_pk
  // accepts ' TRUE '. The entry 7 is no map and is dropped, so three entries give two rows.
  it('reads flags strictly or tolerantly as each needs, and skips what is no row', () => {
    const results = publicMatchResultsFromJson({
      official: 'true',
      live: true,
      stages_total: '3',
      rows: [
        {
          is_pk: ' TRUE ',
          is_dq: 'yes',
          place: '2',
          total_seconds: ' 45.30 ',
          category_places: { M: 2, K: 'x' },
        },
        7,
        { is_pk: 'no', category_places: [1], stages_scored: 'x' },
      ],
    });
    expect([results.official, results.live, results.stagesTotal]).toEqual([false, true, 3]);
    expect(
      results.rows.map((row) => [
        row.isPk,
        row.isDq,
        row.place,
        row.totalSeconds,
        row.categoryPlaces,
        row.stagesScored,
      ]),
    ).toEqual([
      [true, false, 2, 45.3, new Map([['M', 2]]), 0],
      [false, false, null, null, null, 0],
    ]);
  });
});
