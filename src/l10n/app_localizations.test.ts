// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import {
  deviceLanguageCode,
  isAppLocalizationsLoaded,
  isSupportedAppLocale,
  loadAppLocalizations,
  lookupAppLocalizations,
  resolveAppLocale,
  supportedAppLocales,
} from './app_localizations';
import { AppLocalizationsUk } from './app_localizations_uk';

describe('resolveAppLocale', () => {
  // The tuple type is spelled out because the rows mix arrays, null and undefined. 'iw' and 'in'
  // canonicalise to 'he' and 'id', neither supported, so the search goes on to 'fr-CA'; malformed
  // entries are likewise skipped without ending it.
  it.each<[string, string[] | null | undefined, string]>([
    ['the first supported language in the device order', ['de_AT', 'pl_PL'], 'de'],
    ['an unsupported language is passed over', ['pt_BR', 'uk_UA'], 'uk'],
    ['the device order beats the supported order', ['sk-SK', 'cs-CZ'], 'sk'],
    ['the country is dropped', ['en_US'], 'en'],
    ['BCP 47 tags with script and region', ['zh-Hant-TW', 'lt-LT'], 'lt'],
    ['case does not matter', ['PL-pl'], 'pl'],
    ['deprecated codes are canonicalised first', ['iw-IL', 'in', 'fr-CA'], 'fr'],
    ['"mo" is Romanian, which is not supported', ['mo'], 'en'],
    ['malformed entries match nothing', ['', 'not a locale!', '_', 'es-419'], 'es'],
    ['no supported language gives English', ['pt_BR'], 'en'],
    ['an empty list gives English', [], 'en'],
    ['a missing list gives English', null, 'en'],
    ['an undefined list gives English', undefined, 'en'],
  ])('%s', (_name, preferred, expected) => {
    expect(resolveAppLocale(preferred, supportedAppLocales)).toBe(expected);
  });
});

describe('deviceLanguageCode', () => {
  it.each([
    [['pl-PL', 'en-GB'], 'pl'],
    [['it-IT'], 'en'],
  ])('reads %j from the device as %j', (languages, expected) => {
    // `languages` is a getter, so the spy has to replace its 'get' access rather than a method.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    expect(deviceLanguageCode()).toBe(expected);
  });
});

describe('lookupAppLocalizations', () => {
  // The order of steps matters: loaded classes stay in module state, so the first two checks hold
  // only while nothing earlier in this file has loaded 'uk'. The lookup error names 'uk' and not
  // 'uk_UA' because the country is dropped first.
  it('makes the table of the language whatever the country, once it is loaded', async () => {
    expect(isAppLocalizationsLoaded('uk')).toBe(false);
    expect(() => lookupAppLocalizations('uk_UA')).toThrow('The texts of "uk" are not loaded yet');
    expect(await loadAppLocalizations('uk')).toBeInstanceOf(AppLocalizationsUk);
    const l10n = lookupAppLocalizations('uk_UA');
    expect(l10n).toBeInstanceOf(AppLocalizationsUk);
    expect(l10n.localeName).toBe('uk');
  });

  it.each([
    ['it', '"it"'],
    ['pt-BR', '"pt_BR"'],
    ['sr-Latn-RS', '"sr_Latn_RS"'],
    ['', '""'],
  ])('refuses %j, naming it as %s', async (locale, quoted) => {
    // The pattern is anchored at the start and ends in a non-space character, so the message must
    // name the locale with underscores and then go on with further text.
    await expect(loadAppLocalizations(locale)).rejects.toThrow(
      new RegExp(`^AppLocalizations\\.delegate failed to load unsupported locale ${quoted}\\. \\S`),
    );
  });

  // Only the language part decides: 'de-AT' passes through 'de', while script and region cannot
  // rescue 'sr'.
  it.each([
    ['de-AT', true],
    ['sr-Latn-RS', false],
    ['it', false],
  ])('isSupportedAppLocale(%j) is %s', (locale, expected) => {
    expect(isSupportedAppLocale(locale)).toBe(expected);
  });
});
