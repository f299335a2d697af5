/*
 * Checks the form texts are compared in and the grouping of long numbers.
 */
import { describe, expect, it } from 'vitest';
import { groupInFours, normalizeSpaces } from './weapon_text';

describe('normalizeSpaces', () => {
  it.each([
    ['  .22   LR\t', '.22 lr'],
    ['Kat.\n\nB', 'kat. b'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(normalizeSpaces(text)).toBe(expected);
  });
});

describe('groupInFours', () => {
  // Groups count code points: an emoji is two UTF-16 units, yet four of them fill one group.
  it.each([
    ['AB12 3456 78', 'AB12 3456 78'],
    [' 1234 5678 ', '1234 5678'],
    ['123', '123'],
    ['', ''],
    ['ŻÓŁW1234', 'ŻÓŁW 1234'],
    ['😀😀😀😀😀', '😀😀😀😀 😀'],
  ])('%j gives %j', (text, expected) => {
    expect(groupInFours(text)).toBe(expected);
  });
});
