/*
 * Checks that `digitsOnlyFormatter` drops everything but ASCII digits and moves the cursor back by
 * what was dropped before it.
 */
import { describe, expect, it } from 'vitest';
import type { TextEditingValue } from '../ui_kit/text_controller';
import { digitsOnlyFormatter } from './digits_only_formatter';

const value = (text: string, cursor: number): TextEditingValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});

describe('digitsOnlyFormatter', () => {
  // In "12a3" with the cursor at 3, the text before it is "12a", which keeps two digits, so the
  // cursor lands at 2.
  it.each<[string, TextEditingValue, TextEditingValue]>([
    ['keeps digits as typed', value('123', 3), value('123', 3)],
    ['drops a letter typed in the middle', value('12a3', 3), value('123', 2)],
    ['drops blanks and dashes of a paste', value('12 34-56', 8), value('123456', 6)],
    ['drops digits of other scripts', value('1٢3', 3), value('13', 2)],
  ])('%s', (_name, typed, expected) => {
    expect(digitsOnlyFormatter(value('', 0), typed)).toEqual(expected);
  });
});
