/*
 * Compares the score-sheet texts with literal strings: target titles built from raw maps,
 * time-sheet numbers with a point, and IPSC numbers in the English format. Each case calls one
 * function that depends on nothing but its arguments.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json_readers';
import { loadAppLocalizations } from '../l10n/app_localizations';
import {
  localeNumber,
  penaltyTexts,
  pointResult,
  pointTimes,
  powerFactorLabel,
  targetTitle,
} from './sheet_lines';

const en = await loadAppLocalizations('en');

describe('targetTitle', () => {
  // The keys decide in a fixed order: "down" first, then "hits", then the zone counts. So T5 shows
  // its 3 hits and ignores a: 2. S2 is standing because the text 'true' is not the boolean true.
  it.each<[string, JsonMap, string]>([
    ['paper zones with counts above 0', { code: 'T3', a: 2, c: 1, d: 0 }, 'T3 · A 2 · C 1'],
    ['every zone in order, counts cut to whole', { code: 'T1', m: 1, d: 1.7, a: 1 }, 'T1 · A 1 · D 1 · M 1'],
    ['a target without hits', { code: 'T4' }, 'T4 · 0'],
    ['a fallen metal target', { code: 'S1', down: true }, 'S1 · down'],
    ['a standing metal target', { code: 'S2', down: 'true' }, 'S2 · standing'],
    ['hits as given', { code: 'T5', hits: 3, a: 2 }, 'T5 · 3'],
    ['a code that is a number', { code: 7, a: 1 }, '7 · A 1'],
  ])('%s', (_name, target, title) => {
    expect(targetTitle(target, en)).toBe(title);
  });
});

describe('the time sheet numbers', () => {
  // 2.675 is held in binary as slightly less than that, so rounding the binary value would give
  // 2.67; the expected 2.68 needs rounding by decimal digits.
  it('use a point and two decimals, halves away from zero', () => {
    expect(pointTimes([12.5, 13.2, 2.675, 1234.5])).toBe('12.50 + 13.20 + 2.68 + 1234.50');
    expect([pointResult(19.03), pointResult(null)]).toEqual(['19.03', '-']);
  });

  it('write penalties with the separator asked for', () => {
    expect(
      penaltyTexts(
        new Map([
          ['P1', 2],
          ['P2', 1],
        ]),
        '×',
      ),
    ).toEqual(['P1×2', 'P2×1']);
  });
});

describe('the IPSC sheet numbers', () => {
  it.each([
    [0.07014, 4, '0.0701'],
    [21, 0, '21'],
    [null, 0, '-'],
  ])('%s with %s decimals is %s', (value, digits, text) => {
    expect(localeNumber('en', value, digits)).toBe(text);
  });

  it.each([
    ['major', 'Major'],
    ['minor', 'Minor'],
    ['MAJOR', 'MAJOR'],
  ])('power factor %s shows as %s', (given, shown) => {
    expect(powerFactorLabel(given)).toBe(shown);
  });
});
