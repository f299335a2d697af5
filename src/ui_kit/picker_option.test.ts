/*
 * Checks that the picker search ignores case, diacritics and outer spaces, and keeps the given
 * order.
 */
import { describe, expect, it } from 'vitest';
import { foldDiacritics } from './fold_diacritics';
import { filterPickerOptions } from './picker_option';

const OPTIONS = [
  { value: 'lodz', label: 'Łódź', subtitle: 'łódzkie' },
  { value: 'gross', label: 'Groß Gerau' },
  { value: 'krk', label: 'Kraków', subtitle: 'okolice Łodzi' },
  { value: 'waw', label: 'Warszawa', keywords: 'stolica' },
];

describe('picker search', () => {
  // "krk" matches "lodz" only through its subtitle; "ł" folds to "l", which reaches "waw" through
  // its keyword "stolica". An empty query returns all the options.
  it.each([
    ['lodz', ['lodz', 'krk']],
    ['ł', ['lodz', 'krk', 'waw']],
    ['l', ['lodz', 'krk', 'waw']],
    ['  GROSS ', ['gross']],
    ['stolica', ['waw']],
    ['', ['lodz', 'gross', 'krk', 'waw']],
    ['xyz', []],
  ])('%j finds %j, in the given order', (query, values) => {
    expect(filterPickerOptions(OPTIONS, query).map((option) => option.value)).toEqual(values);
  });

  it('folds one code point at a time, keeping surrogate pairs whole', () => {
    expect(foldDiacritics('ŻÓŁĆ Straße 👍')).toBe('zolc strasse 👍');
  });
});
