import type { AppLocalizations } from './app_messages';
import { parseLocaleTag } from './locale_tag';
import type { AppLocaleCode } from './plural_rules';

export type { AppLocalizations, AppMessages } from './app_messages';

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

type LocalizationsClass = new () => AppLocalizations;

// Each language is its own chunk, fetched when it is first needed, so a phone downloads its own
// language's texts and no other. Tried in this order when a locale is looked up.
const loadersByLanguage: Record<AppLocaleCode, () => Promise<LocalizationsClass>> = {
  cs: () => import('./app_localizations_cs').then((m) => m.AppLocalizationsCs),
  de: () => import('./app_localizations_de').then((m) => m.AppLocalizationsDe),
  en: () => import('./app_localizations_en').then((m) => m.AppLocalizationsEn),
  es: () => import('./app_localizations_es').then((m) => m.AppLocalizationsEs),
  fr: () => import('./app_localizations_fr').then((m) => m.AppLocalizationsFr),
  lt: () => import('./app_localizations_lt').then((m) => m.AppLocalizationsLt),
  pl: () => import('./app_localizations_pl').then((m) => m.AppLocalizationsPl),
  sk: () => import('./app_localizations_sk').then((m) => m.AppLocalizationsSk),
  uk: () => import('./app_localizations_uk').then((m) => m.AppLocalizationsUk),
};

const loadedClasses: Partial<Record<AppLocaleCode, LocalizationsClass>> = {};

function appLocaleCodeOf(language: string): AppLocaleCode | null {
  return Object.hasOwn(loadersByLanguage, language) ? (language as AppLocaleCode) : null;
}

/** True exactly for the nine languages; country and script do not matter. */
export function isSupportedAppLocale(locale: string): boolean {
  return appLocaleCodeOf(parseLocaleTag(locale).language) !== null;
}

function supportedCodeOf(locale: string): AppLocaleCode {
  const tag = parseLocaleTag(locale);
  const code = appLocaleCodeOf(tag.language);
  if (code === null) {
    const name = [tag.language, tag.script, tag.region].filter((part) => part).join('_');
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${name}". ` +
        'Please report this problem together with the configuration of the generated message tables.',
    );
  }
  return code;
}

/** Fetches the texts of a locale's language once; later lookups of it answer at once. */
export async function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  const code = supportedCodeOf(locale);
  const loaded = loadedClasses[code] ?? (await loadersByLanguage[code]());
  loadedClasses[code] = loaded;
  return new loaded();
}

/** Whether the texts of this supported language are at hand for `lookupAppLocalizations`. */
export function isAppLocalizationsLoaded(code: AppLocaleCode): boolean {
  return loadedClasses[code] !== undefined;
}

/**
 * Makes the texts of a locale's language, synchronously; a language outside the nine, or one not
 * loaded yet with `loadAppLocalizations`, is a programming error.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = supportedCodeOf(locale);
  const loaded = loadedClasses[code];
  if (loaded === undefined) throw new Error(`The texts of "${code}" are not loaded yet`);
  return new loaded();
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
