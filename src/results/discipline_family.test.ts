/*
 * Covers the two lookups of a discipline family by code: the tolerant one, which answers null, and
 * the strict one built on it, which throws. Families are constant objects, so single lookups are
 * compared by identity with `toBe`.
 */
import { describe, expect, it } from 'vitest';
import {
  DisciplineFamily,
  disciplineFamilyOf,
  requireDisciplineFamily,
  UnknownDisciplineError,
} from './discipline_family';

describe('disciplineFamilyOf', () => {
  // Codes are trimmed and upper-cased before the lookup, so ' ipsc ' finds IPSC, while '   '
  // shrinks to an empty key and gives null.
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
    expect(families.map((family) => disciplineFamilyOf(family.code))).toEqual(families);
    expect(families.filter((family) => family.moduleKind === 'clubRules')).toEqual([
      DisciplineFamily.NTS_KLUB,
    ]);
    // Adding or removing a family has to change this count too.
    expect(families).toHaveLength(9);
  });
});

describe('requireDisciplineFamily', () => {
  it('fails on a code of no family, carrying the code', () => {
    expect(() => requireDisciplineFamily('ISSF')).toThrow(new UnknownDisciplineError('ISSF'));
    // Pins the literal wording, which the check above takes from the error class itself.
    expect(() => requireDisciplineFamily('ISSF')).toThrow('Unknown rules module: ISSF');
    expect(requireDisciplineFamily('prs')).toBe(DisciplineFamily.PRS);
  });
});
