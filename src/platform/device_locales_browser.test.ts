/*
 * Checks which language tags `BrowserDeviceLocales` gives: the navigator's list in its own order
 * when it has entries, otherwise the single language in its place.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDeviceLocales } from './device_locales_browser';

describe('BrowserDeviceLocales', () => {
  it.each<[string, readonly string[], string, string[]]>([
    ['the list in order', ['pl-PL', 'en-GB', 'de'], 'pl-PL', ['pl-PL', 'en-GB', 'de']],
    ['the single language when the list is empty', [], 'uk-UA', ['uk-UA']],
    ['nothing when the browser knows nothing', [], '', []],
  ])('gives %s', async (_name, languages, language, expected) => {
    expect(await new BrowserDeviceLocales({ languages, language }).preferred()).toEqual(expected);
  });
});
