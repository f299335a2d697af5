import { AppLocalizationsCs } from './app_localizations_cs';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsLt } from './app_localizations_lt';
import { AppLocalizationsPl } from './app_localizations_pl';
import { AppLocalizationsSk } from './app_localizations_sk';
import { AppLocalizationsUk } from './app_localizations_uk';
import type { CoreMessages } from './core_messages';
import type { FeatureMessages } from './feature_messages';
import { parseLocaleTag } from './locale_tag';
import type { AppLocaleCode } from './plural_rules';

/** Every message of the catalogue, in one language. */
export interface AppMessages extends CoreMessages, FeatureMessages {}

export interface AppLocalizations extends AppMessages {
  /** The language of the texts; plural messages pick their rules by it. */
  readonly localeName: AppLocaleCode;
}

/** The order the root app offers the languages in; English first. */
export const supportedAppLocales: readonly AppLocaleCode[] = [
  'en',
  'pl',
  'es',
  'fr',
  'de',
  'cs',
  'sk',
  'lt',
  'uk',
];

// Tried in this order when a locale is looked up.
const localizationsByLanguage: Record<AppLocaleCode, new () => AppLocalizations> = {
  cs: AppLocalizationsCs,
  de: AppLocalizationsDe,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fr: AppLocalizationsFr,
  lt: AppLocalizationsLt,
  pl: AppLocalizationsPl,
  sk: AppLocalizationsSk,
  uk: AppLocalizationsUk,
};

function appLocaleCodeOf(language: string): AppLocaleCode | null {
  return Object.hasOwn(localizationsByLanguage, language) ? (language as AppLocaleCode) : null;
}

/** True exactly for the nine languages; country and script do not matter. */
export function isSupportedAppLocale(locale: string): boolean {
  return appLocaleCodeOf(parseLocaleTag(locale).language) !== null;
}

/** Makes the texts of a locale's language; a language outside the nine is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const tag = parseLocaleTag(locale);
  const code = appLocaleCodeOf(tag.language);
  if (code === null) {
    const name = [tag.language, tag.script, tag.region].filter((part) => part).join('_');
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${name}". ` +
        'Please report this problem together with the configuration of the generated message tables.',
    );
  }
  return new localizationsByLanguage[code]();
}

/**
 * The app language: the first of the device's preferred locales, in the
 * device's order, whose language is supported (country and script dropped);
 * English when none is.
 */
export function resolveAppLocale(
  preferred: readonly string[] | null | undefined,
  supported: readonly AppLocaleCode[] = supportedAppLocales,
): AppLocaleCode {
  for (const locale of preferred ?? []) {
    const language = parseLocaleTag(locale).language;
    const match = supported.find((code) => code === language);
    if (match !== undefined) return match;
  }
  return 'en';
}

/** The app language without a screen, read from the device's current preferred languages. */
export function deviceLanguageCode(): AppLocaleCode {
  return resolveAppLocale(typeof navigator === 'undefined' ? [] : navigator.languages);
}
