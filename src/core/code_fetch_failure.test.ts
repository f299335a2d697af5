/*
 * Pins which thrown values count as on-demand code that did not arrive: four browser and bundler
 * wordings do, while near misses do not.
 */
import { describe, expect, it } from 'vitest';
import { isCodeFetchFailure } from './code_fetch_failure';

describe('isCodeFetchFailure', () => {
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: https://app/assets/inbox-1.js')],
    ['Firefox', new TypeError('error loading dynamically imported module: https://app/assets/inbox-1.js')],
    ['Safari', new TypeError('Importing a module script failed.')],
    ['a style sheet of the module', new Error('Unable to preload CSS for /assets/inbox-1.css')],
  ])('knows the failed fetch of %s', (_, error) => {
    expect(isCodeFetchFailure(error)).toBe(true);
  });

  // 'Failed to fetch' is also what a failed request throws, and it falls short of the full
  // pattern. The bare string has the right words but is no Error, so it is refused before the
  // patterns are tried.
  it.each([
    ['a crash of the screen', new TypeError("Cannot read properties of undefined (reading 'id')")],
    ['a failed request', new TypeError('Failed to fetch')],
    ['the text alone', 'Failed to fetch dynamically imported module'],
    ['nothing', null],
  ])('leaves %s alone', (_, error) => {
    expect(isCodeFetchFailure(error)).toBe(false);
  });
});
