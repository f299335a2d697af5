/*
 * Checks how a count picks its plural text, how a choice picks a form of address, and how whole
 * numbers are written. The first table gives each locale the four categories a whole count can
 * reach, so apart from the exact match for 1 it shows what the runtime's `Intl.PluralRules`
 * answers. The second table varies the forms given, which brings out the exact matches for 0 and 2
 * and the fall-back to `other`. The expected categories therefore also depend on the locale data
 * of the runtime.
 */
import { describe, expect, it } from 'vitest';
import { formatInt, selectForm, selectPlural, type AppLocaleCode, type PluralForms } from './plural_rules';

/**
 * Each row below lists its categories by position in this list, so a count added here needs a word
 * in every row. The pairs 11/21 and 12/22 catch rules that look at the last two digits: Polish 12
 * is `many`, but 22 is `few`.
 */
const COUNTS = [0, 1, 2, 5, 11, 12, 21, 22, 25, 1000000];

// Every category a whole count can reach, so the chosen text names the count's category.
const ALL_CATEGORIES: PluralForms = { one: 'one', few: 'few', many: 'many', other: 'other' };

describe('selectPlural', () => {
  it.each<[AppLocaleCode, string]>([
    ['cs', 'other one few other other other other other other other'],
    ['sk', 'other one few other other other other other other other'],
    ['de', 'other one other other other other other other other other'],
    ['en', 'other one other other other other other other other other'],
    ['es', 'other one other other other other other other other many'],
    ['fr', 'one one other other other other other other other many'],
    ['lt', 'other one few few other other one few few other'],
    ['pl', 'many one few many many many many few many many'],
    ['uk', 'many one few many many many one few many many'],
  ])('%s files 0, 1, 2, 5, 11, 12, 21, 22, 25 and 1000000 under: %s', (locale, categories) => {
    expect(COUNTS.map((count) => selectPlural(locale, count, ALL_CATEGORIES))).toEqual(categories.split(' '));
  });

  it.each<[string, AppLocaleCode, number, PluralForms, string]>([
    [
      'a zero form wins for exactly 0 in Polish',
      'pl',
      0,
      { zero: 'zero', one: 'one', many: 'many', other: 'other' },
      'zero',
    ],
    [
      'a zero form wins over French "one" for 0',
      'fr',
      0,
      { zero: 'zero', one: 'one', other: 'other' },
      'zero',
    ],
    [
      'without a zero form Polish 0 is many',
      'pl',
      0,
      { one: 'one', few: 'few', many: 'many', other: 'other' },
      'many',
    ],
    ['without a zero form French 0 is one', 'fr', 0, { one: 'one', other: 'other' }, 'one'],
    ['a two form wins for exactly 2', 'cs', 2, { one: 'one', two: 'two', few: 'few', other: 'other' }, 'two'],
    ['Czech few falls back to other', 'cs', 3, { one: 'one', other: 'other' }, 'other'],
    ['Spanish many falls back to other', 'es', 1000000, { one: 'one', other: 'other' }, 'other'],
    ['Ukrainian many falls back to other', 'uk', 25, { one: 'one', few: 'few', other: 'other' }, 'other'],
    ['a missing one form falls back to other for 21', 'lt', 21, { few: 'few', other: 'other' }, 'other'],
    [
      'negative counts follow the rules of their size',
      'pl',
      -3,
      { one: 'one', few: 'few', many: 'many', other: 'other' },
      'few',
    ],
  ])('%s', (_name, locale, count, forms, expected) => {
    // For -3 no exact match applies and `Intl.PluralRules` works on the absolute value, so Polish
    // files it like 3.
    expect(selectPlural(locale, count, forms)).toBe(expected);
  });
});

describe('selectForm', () => {
  const forms = { pan: 'Pan', pani: 'Pani', other: 'Ty' };

  it.each([
    ['pan', 'Pan'],
    ['pani', 'Pani'],
    ['brak', 'Ty'],
    ['FormaZwracania.pani', 'Pani'],
    ['FormaZwracania.brak', 'Ty'],
    ['', 'Ty'],
    ['Pani', 'Ty'],
  ])('%j takes %j', (choice, expected) => {
    // Without a dot `lastIndexOf` gives -1 and the slice starts at 0, which keeps a bare 'pani'
    // whole. The comparison is case-sensitive, so 'Pani' takes `other`.
    expect(selectForm(choice, forms)).toBe(expected);
  });
});

describe('formatInt', () => {
  it.each([
    [12345, '12345'],
    [1000000, '1000000'],
    [-5, '-5'],
    [0, '0'],
    [-0, '0'],
  ])('%d is written %j', (value, expected) => {
    // `Math.trunc` keeps the sign of -0, but `toString` writes it as '0'.
    expect(formatInt(value)).toBe(expected);
  });
});
