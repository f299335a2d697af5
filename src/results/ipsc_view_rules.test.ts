/*
 * Pins down the rules that decide which class, rows, headings and appeals the IPSC views show, and
 * how a stage link is written. Most inputs are small replies parsed by ipscResultsFromJson, so the
 * rules run on the same shape as in the views, with unstated fields filled in by the parser. The
 * cases lean towards the fallbacks and ties of order, where two similar rules differ or where
 * filtering and numbering could be swapped by mistake.
 */
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../l10n/app_localizations';
import { ipscResultsFromJson, type IpscTeam } from './ipsc_results';
import {
  currentClass,
  decidedAppeals,
  effectiveClass,
  ipscStagePath,
  ipscTeamHeading,
  reviewMinutesLeft,
  stageRowsOf,
} from './ipsc_view_rules';

/**
 * Awaited at the top level so that the English texts are loaded before the heading cases compare
 * against them.
 */
const en = await loadAppLocalizations('en');

/**
 * Makes one class per number, coded by position: [0, 5, 3] gives C0 without entries, C1 with five
 * and C2 with three.
 */
const classes = (entries: number[]) =>
  ipscResultsFromJson({ classes: entries.map((count, index) => ({ code: `C${index}`, entries: count })) })
    .classes;

describe('the current class of the match view and the effective class of the stage view', () => {
  // The last two columns are the results of currentClass and effectiveClass. They part only in the
  // fallback: for [0, 5] and "Gone", the first passes over the empty C0 and gives C1, while the
  // second takes C0.
  it.each([
    ['the first class with entries', [0, 5, 3], null, 'C1', 'C0'],
    ['the first class when none has entries', [0, 0], null, 'C0', 'C0'],
    ['the chosen class, entries or not', [0, 5], 'C0', 'C0', 'C0'],
    ['a chosen class that is gone falls back', [0, 5], 'Gone', 'C1', 'C0'],
    ['nothing without classes', [], 'C0', '', ''],
  ])('%s', (_name, entries, chosen, current, effective) => {
    expect([currentClass(classes(entries), chosen), effectiveClass(classes(entries), chosen)]).toEqual([
      current,
      effective,
    ]);
  });
});

describe('stageRowsOf', () => {
  it('lists the class rows with a result on the stage, ranked first by rank, then the unranked as sent', () => {
    // The row "second" comes before "first" so that the sort has work to do, and has its s1 result
    // under the key y behind another stage, so a lookup by key or position would fail. The two
    // unranked rows must keep their order from the reply.
    const results = ipscResultsFromJson({
      rows: [
        { entry_id: 'none', class_code: 'S', stages: { 1: { stage_id: 's1' } } },
        {
          entry_id: 'second',
          class_code: 'S',
          stages: { x: { stage_id: 's2' }, y: { stage_id: 's1', rank: 2 } },
        },
        { entry_id: 'other-class', class_code: 'O', stages: { 1: { stage_id: 's1', rank: 1 } } },
        { entry_id: 'not-on-stage', class_code: 'S', stages: { 1: { stage_id: 's2', rank: 1 } } },
        { entry_id: 'first', class_code: 'S', stages: { 1: { stage_id: 's1', rank: 1 } } },
        { entry_id: 'none-2', class_code: 'S', stages: { 1: { stage_id: 's1' } } },
      ],
    });
    expect(stageRowsOf(results, 's1', 'S').map((entry) => entry.row.entry_id)).toEqual([
      'first',
      'second',
      'none',
      'none-2',
    ]);
  });
});

describe('ipscStagePath', () => {
  it('writes a blank of the class as "+" and escapes what is not unreserved', () => {
    expect(ipscStagePath('m', 's', 'Production Optics')).toBe('/m/m/ipsc/stage/s?class=Production+Optics');
    // Ł becomes its two UTF-8 bytes, C5 and 81. A literal plus has to be escaped, or it would read
    // back as a blank, and the apostrophe is escaped too, which encodeURIComponent would not do.
    expect(ipscStagePath('m', 's', "Open/Ł+'")).toBe('/m/m/ipsc/stage/s?class=Open%2F%C5%81%2B%27');
  });
});

describe('reviewMinutesLeft', () => {
  const clock = new Date('2026-03-11T10:00:00Z');
  // Seconds are cut to whole ones before minutes are rounded up: 3599.9 seconds become 3599 and
  // then 60 minutes, while 0.9 seconds become 0 and count as closed.
  it.each([
    ['30 seconds left is a minute', '2026-03-11T10:00:30Z', 1],
    ['a second under an hour', '2026-03-11T10:59:59.900Z', 60],
    ['less than a whole second left is closed', '2026-03-11T10:00:00.900Z', 0],
    ['an ended review', '2026-03-11T09:59:00Z', 0],
  ])('%s', (_name, until, minutes) => {
    expect(reviewMinutesLeft(new Date(until), clock)).toBe(minutes);
  });
});

describe('ipscTeamHeading', () => {
  // Lays the given fields over a team parsed from an empty object, so a case names just the fields
  // that decide its heading.
  const team = (fields: Partial<IpscTeam>) =>
    ({ ...ipscResultsFromJson({ teams: [{}] }).teams[0], ...fields }) as IpscTeam;
  // A family team ignores its class, a category name is preferred to its code, and a kind that is
  // not recognised takes the class branch, where a null class leaves nothing after the colon.
  it.each([
    ['a family team', { kind: 'family', class_code: 'S' }, 'Family Teams'],
    [
      'a category team with its class',
      { kind: 'category', category_name: 'Lady', category_code: 'L', class_code: 'S' },
      'Category teams: Lady, S',
    ],
    ['a category team by code alone', { kind: 'category', category_code: 'L' }, 'Category teams: L'],
    ['a class team', { kind: 'class', class_code: 'Open' }, 'Class teams: Open'],
    ['an unknown kind is a class team', { kind: 'club', class_code: null }, 'Class teams: '],
  ])('%s', (_name, fields, heading) => {
    expect(ipscTeamHeading(en, team(fields))).toBe(heading);
  });
});

describe('decidedAppeals', () => {
  it('numbers only the upheld and rejected appeals, in their order', () => {
    const { appeals } = ipscResultsFromJson({
      appeals: [
        { protest_id: 'a', status: 'submitted' },
        { protest_id: 'b', status: 'rejected' },
        { protest_id: 'c' },
        { protest_id: 'd', status: 'upheld' },
      ],
    });
    // The undecided "a" and "c" are dropped before numbering, so "b" and "d" get 1 and 2 rather
    // than their positions 2 and 4.
    expect(decidedAppeals(appeals).map(({ number, appeal }) => [number, appeal.protest_id])).toEqual([
      [1, 'b'],
      [2, 'd'],
    ]);
  });
});
