/*
 * Pins the family table and its two lookups, the lenient one that gives null and the strict one
 * that throws. The later cases go through the strict lookup or the whole table to check the entry
 * properties, so a family added or laid out differently has to be entered here too.
 */
import { describe, expect, it } from 'vitest';
import {
  DisciplineFamily,
  disciplineFamilyOf,
  requireDisciplineFamily,
  UnknownDisciplineError,
} from './discipline_family';

describe('disciplineFamilyOf', () => {
  // Codes are trimmed and upper-cased before the lookup: ` ipsc ` becomes `IPSC`. Blank text
  // counts as no code, just like null.
  it.each([
    [' ipsc ', DisciplineFamily.IPSC],
    ['steel_challenge', DisciplineFamily.STEEL_CHALLENGE],
    ['NTS_KLUB', DisciplineFamily.NTS_KLUB],
    ['', null],
    ['   ', null],
    ['ISSF', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (code, family) => {
    expect(disciplineFamilyOf(code)).toBe(family);
  });

  it('knows nine families, each under its own code, the club format apart', () => {
    const families = Object.values(DisciplineFamily);
    // Looking up each entry's own code must lead back to that entry; a code copied from another
    // family would break the round trip.
    expect(families.map((family) => disciplineFamilyOf(family.code))).toEqual(families);
    expect(families.filter((family) => family.moduleKind === 'clubRules')).toEqual([
      DisciplineFamily.NTS_KLUB,
    ]);
    expect(families).toHaveLength(9);
  });
});

describe('requireDisciplineFamily', () => {
  it('fails on a code of no family, carrying the code', () => {
    expect(() => requireDisciplineFamily('ISSF')).toThrow(new UnknownDisciplineError('ISSF'));
    expect(() => requireDisciplineFamily('ISSF')).toThrow('Unknown rules module: ISSF');
    // The strict lookup folds case as well, because it goes through the lenient one.
    expect(requireDisciplineFamily('prs')).toBe(DisciplineFamily.PRS);
  });
});

describe('entry properties', () => {
  it.each([
    ['IPSC', 'eventClassPf', false],
    ['PIRO', 'eventClasses', false],
    ['POKO', 'eventDivisionClass', false],
    ['SPEED_STEEL', 'eventMultiClass', false],
    ['STEEL_CHALLENGE', 'eventMultiClass', false],
    ['NTS_LIGA_PN', 'attempts', true],
    ['NTS_KLUB', 'attempts', true],
    ['PRS', 'competitions', true],
    ['LR_PPLRS', 'competitions', true],
  ])('%s is laid out as %s, listing competitions: %s', (code, layout, lists) => {
    // The strict lookup makes a mistyped code in the table fail by name instead of on a null.
    const family = requireDisciplineFamily(code);
    expect(family.registrationLayout).toBe(layout);
    expect(family.listsCompetitions).toBe(lists);
  });

  it('gives the league start choice and the long-range slots to one family each', () => {
    // These members are optional, so the filters test for presence or for `true`; families that
    // leave them out give undefined.
    const families = Object.values(DisciplineFamily);
    expect(families.filter((family) => family.startWithChoice !== undefined)).toEqual([
      DisciplineFamily.NTS_LIGA_PN,
    ]);
    expect(families.filter((family) => family.usesLrSlots === true)).toEqual([DisciplineFamily.LR_PPLRS]);
  });
});
