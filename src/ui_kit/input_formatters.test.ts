/*
 * Checks how an edit is cut to a length limit and when a field's counter is hidden. Each limit
 * case gives the value before the edit and the one the user produced, runs them through the
 * caller's formatters and then the limit, and compares the text that is kept.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, lengthLimitedFormatters } from './input_formatters';
import type { InputFormatter } from './input_formatters';
import { withEmptyCounter } from './input_decoration';
import type { TextEditingValue } from './text_controller';

/**
 * A value with a collapsed cursor, at the end of the text unless a position is given.
 */
function at(text: string, cursor = text.length): TextEditingValue {
  return { text, selectionStart: cursor, selectionEnd: cursor };
}

/**
 * The offsets are clamped because removing characters can leave them past the end: "1-2-3-4-5-6"
 * with its cursor at 11 becomes "123456" with the cursor at 6.
 */
const digitsOnly: InputFormatter = (_old, value) => {
  const text = value.text.replace(/\D/g, '');
  return {
    text,
    selectionStart: Math.min(value.selectionStart, text.length),
    selectionEnd: Math.min(value.selectionEnd, text.length),
  };
};

describe('lengthLimitedFormatters', () => {
  // The old value decides what happens over the limit. A full field with a collapsed cursor gets
  // its old value back, so the typed X is refused; with a selection the new text is cut instead,
  // "123456cde" to "12345".
  it.each([
    {
      name: 'typing within the limit',
      old: at('abc'),
      typed: at('abcd'),
      limit: 5,
      formatters: null,
      text: 'abcd',
    },
    {
      name: 'a paste past the limit is cut to it',
      old: at(''),
      typed: at('abcdefgh'),
      limit: 5,
      formatters: null,
      text: 'abcde',
    },
    {
      name: 'typing into a full field keeps it',
      old: at('abcde', 2),
      typed: at('abXcde', 3),
      limit: 5,
      formatters: null,
      text: 'abcde',
    },
    {
      name: 'a paste over a selection of a full field is cut',
      old: { text: 'abcde', selectionStart: 0, selectionEnd: 2 },
      typed: at('123456cde', 6),
      limit: 5,
      formatters: null,
      text: '12345',
    },
    {
      name: "the caller's filter runs first, so more of a paste fits",
      old: at(''),
      typed: at('1-2-3-4-5-6'),
      limit: 5,
      formatters: [digitsOnly],
      text: '12345',
    },
    {
      name: 'an emoji counts as one character',
      old: at(''),
      typed: at('👍🏽👍🏽👍🏽'),
      limit: 2,
      formatters: null,
      text: '👍🏽👍🏽',
    },
  ])('$name', ({ old, typed, limit, formatters, text }) => {
    const result = applyFormatters(lengthLimitedFormatters(formatters, limit), old, typed);
    expect(result.text).toBe(text);
    // Offsets count UTF-16 units, not visible characters, so the cursor is held against the text's
    // length rather than the limit.
    expect(result.selectionEnd).toBeLessThanOrEqual(result.text.length);
  });
});

describe('withEmptyCounter', () => {
  // An undefined `counterText` means the decoration came back untouched; only the empty text hides
  // the counter.
  it.each([
    { name: 'hides the counter by default', decoration: { label: 'Name' }, keep: false, counterText: '' },
    {
      name: 'keeps the counter when asked',
      decoration: { label: 'Name' },
      keep: true,
      counterText: undefined,
    },
    {
      name: "keeps the caller's own counter text",
      decoration: { counterText: '3 left' },
      keep: false,
      counterText: '3 left',
    },
  ])('$name', ({ decoration, keep, counterText }) => {
    expect(withEmptyCounter(decoration, keep).counterText).toBe(counterText);
  });
});
