/*
 * Pins down how loosely typed JSON becomes the typed result set: defaults for absent keys, skipped
 * bad entries, strict flags and parsed dates. The parser must not throw on such input, because the
 * views read its output without further checks on its shape.
 */
import { describe, expect, it } from 'vitest';
import { ipscResultsError, ipscResultsFromJson, isIpscResultsOk } from './ipsc_results';

describe('ipscResultsFromJson', () => {
  it('gives every missing key its default, and the error value for an empty reply', () => {
    // Mixes absent keys with values of the wrong type, such as a text for `match` and a list for
    // `posted`, since both must end in the same defaults.
    const results = ipscResultsFromJson({
      result: 'ok',
      match: 'not an object',
      posted: [],
      stages: [{}],
      classes: [{ code: 'Open' }, {}, { code: 7, name: null }],
      rows: [{ stages: { 1: {}, 2: 'skipped', 3: null } }],
      categories: [{ rows: [{}] }],
      teams: [{ members: [{}], warnings: 'not a list' }],
      appeals: [{}],
      mine: 'not a list',
    });
    expect(results).toMatchObject({
      result: 'ok',
      status: '',
      id: null,
      version: '0',
      mine: [],
      live: false,
    });
    expect(results.posted).toEqual({ at: null, review_until: null, final: false, procedure: null });
    // A missing id becomes the text "null", not a null value, and a missing number becomes 0.
    expect(results.stages[0]).toEqual({
      id: 'null',
      number: 0,
      name: null,
      hidden: false,
      max_points: new Map(),
      withdrawn: false,
    });
    // The name falls back to the code, also when it is sent as null: code 7 gives "7" for both. A
    // class counts as opened unless told otherwise.
    expect(results.classes).toEqual([
      { code: 'Open', name: 'Open', entries: 0, opened: true },
      { code: '', name: '', entries: 0, opened: true },
      { code: '7', name: '7', entries: 0, opened: true },
    ]);
    const [row] = results.rows;
    expect(row).toMatchObject({ entry_id: 'null', first_name: '', status: 'ok', total: null, rank: null });
    // Entries "2" and "3" are dropped because they are not objects; "1" is an empty object and is
    // kept with defaults.
    expect([...(row?.stages.keys() ?? [])]).toEqual(['1']);
    // The map key is not copied into the result: stored under "1", its `stage_id` is still empty.
    expect(row?.stages.get('1')).toMatchObject({ stage_id: '', a: 0, ns: 0, hf: null, penalties: new Map() });
    expect(results.categories[0]).toEqual({
      class_code: '',
      category_code: '',
      category_name: null,
      opened: true,
      rows: [{ entry_id: 'null', rank: null }],
    });
    expect(results.teams[0]).toMatchObject({
      kind: 'class',
      name: '',
      warnings: [],
      members: [{ entry_id: 'null', score: null, counted: false }],
    });
    expect(results.appeals[0]).toMatchObject({ protest_id: 'null', status: 'submitted', decided_at: null });

    // The error value is simply an empty reply after parsing, so new fields get their defaults
    // there as well.
    expect(ipscResultsError()).toEqual(ipscResultsFromJson({}));
    expect([
      ipscResultsError().result,
      isIpscResultsOk(ipscResultsError()),
      isIpscResultsOk(results),
    ]).toEqual(['error', false, true]);
  });

  // " 140.5 " is trimmed and parsed to 140.5, while "lots", null and true are left out instead of
  // becoming 0. Comparing lists of pairs checks the order too, which comparing maps would not.
  it('keeps numbers and numeric texts of the number maps and skips the rest, in the reply order', () => {
    const results = ipscResultsFromJson({
      stages: [{ max_points: { Standard: ' 140.5 ', Open: 120, Production: 'lots', Optics: null } }],
      rows: [{ stages: { a: { penalties: { PE: 2, FTE: '1', X: true } } } }],
    });
    expect([...(results.stages[0]?.max_points ?? [])]).toEqual([
      ['Standard', 140.5],
      ['Open', 120],
    ]);
    expect([...(results.rows[0]?.stages.get('a')?.penalties ?? [])]).toEqual([
      ['PE', 2],
      ['FTE', 1],
    ]);
  });

  // The two kinds of flag fail in opposite directions: the text "true" does not make results live,
  // and the text "false" does not close a class.
  it.each([
    ['only the JSON true is a flag', { live: 'true', official: true }, { live: false, official: true }],
    [
      'only the JSON false closes a class',
      { classes: [{ opened: 'false' }] },
      { classes: [{ opened: true }] },
    ],
    ['a number becomes its text', { version: 7, mine: [1, 'e2'] }, { version: '7', mine: ['1', 'e2'] }],
  ])('%s', (_name, reply, expected) => {
    expect(ipscResultsFromJson(reply)).toMatchObject(expected);
  });

  // The empty match name is read as null. `starts_on` stays a text, while the review times become
  // `Date` objects.
  it('reads the review window and the match header', () => {
    const results = ipscResultsFromJson({
      match: { id: 'm1', name: '', status: 'results_final', starts_on: '2026-03-11' },
      posted: {
        at: '2026-03-11T09:45:00Z',
        review_until: '2026-03-11T10:45:00Z',
        final: true,
        procedure: 'Biuro',
      },
    });
    expect(results).toMatchObject({ id: 'm1', name: null, status: 'results_final', starts_on: '2026-03-11' });
    expect(results.posted).toEqual({
      at: new Date('2026-03-11T09:45:00Z'),
      review_until: new Date('2026-03-11T10:45:00Z'),
      final: true,
      procedure: 'Biuro',
    });
  });
});
