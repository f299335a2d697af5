/*
 * Runs CodedMessage.parse over a table of texts and compares both parts, covering a missing,
 * trailing or repeated colon and stray blanks.
 */
import { describe, expect, it } from 'vitest';
import { CodedMessage } from './coded_message';

describe('CodedMessage.parse', () => {
  it.each([
    {
      name: 'code, colon, explanation',
      text: 'too_far: come closer',
      code: 'too_far',
      detail: 'come closer',
    },
    { name: 'no colon, padded', text: '  venue_disabled  ', code: 'venue_disabled', detail: null },
    { name: 'ends with its colon', text: 'missing:', code: 'missing', detail: null },
    {
      name: 'splits at the first colon only',
      text: 'missing:phone: again',
      code: 'missing',
      detail: 'phone: again',
    },
    {
      name: 'keeps blanks before the colon',
      text: 'too_long :address',
      code: 'too_long ',
      detail: 'address',
    },
  ])('$name', ({ text, code, detail }) => {
    // toEqual compares the fields by value, as parse builds a new object. The blank kept in
    // "too_long " shows that the code is not trimmed again after the split.
    expect(CodedMessage.parse(text)).toEqual(new CodedMessage(code, detail));
  });
});
