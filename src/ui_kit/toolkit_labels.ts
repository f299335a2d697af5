import type { AppLocaleCode } from '../l10n/plural_rules';

/** The search field's label of the platform's own components, which the app's catalogue does not hold. */
const SEARCH_FIELD_LABEL: Readonly<Record<AppLocaleCode, string>> = {
  cs: 'Hledat',
  de: 'Suchen',
  en: 'Search',
  es: 'Buscar',
  fr: 'Rechercher',
  lt: 'Paieška',
  pl: 'Szukaj',
  sk: 'Hľadať',
  uk: 'Пошук',
};

export function searchFieldLabel(locale: AppLocaleCode): string {
  return SEARCH_FIELD_LABEL[locale];
}

/** The back button's label of the platform's own top bars. */
const BACK_BUTTON_LABEL: Readonly<Record<AppLocaleCode, string>> = {
  cs: 'Zpět',
  de: 'Zurück',
  en: 'Back',
  es: 'Atrás',
  fr: 'Retour',
  lt: 'Atgal',
  pl: 'Wstecz',
  sk: 'Späť',
  uk: 'Назад',
};

export function backButtonLabel(locale: AppLocaleCode): string {
  return BACK_BUTTON_LABEL[locale];
}
