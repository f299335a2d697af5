/*
 * Runs the licence field's formatter on edited text and checks both the kept characters and where
 * the caret lands.
 */
import { describe, expect, it } from 'vitest';
import { licenceCharactersFormatter } from './group_manual_member_sheet';

/**
 * Builds a value with a collapsed selection.
 */
const at = (text: string, caret: number) => ({ text, selectionStart: caret, selectionEnd: caret });

describe('licenceCharactersFormatter', () => {
  it.each([
    ['keeps what a licence is typed with', at('L-12 3', 6), at('L-12 3', 6)],
    ['drops a typed letter and keeps the caret after the kept text', at('L-1x', 4), at('L-1', 3)],
    [
      'drops the foreign characters of a paste, the caret after the rest',
      at('nr: L-123#', 10),
      at(' L-123', 6),
    ],
    ['moves a caret back over the character dropped before it', at('x12', 1), at('12', 0)],
  ])('%s', (_, typed, kept) => {
    // In the paste case "nr:" and "#" go, so a caret at 10 lands at 6.
    expect(licenceCharactersFormatter(at('', 0), typed)).toEqual(kept);
  });
});
