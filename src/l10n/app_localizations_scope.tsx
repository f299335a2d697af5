import { createContext, use, useMemo, type ReactNode } from 'react';
import { lookupAppLocalizations, type AppLocalizations } from './app_localizations';
import type { AppLocaleCode } from './plural_rules';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

export interface AppLocalizationsScopeProps {
  locale: AppLocaleCode;
  children: ReactNode;
}

/** Gives the screens below it the texts of one language; a new locale rebuilds them in that language. */
export function AppLocalizationsScope({ locale, children }: AppLocalizationsScopeProps) {
  const l10n = useMemo(() => lookupAppLocalizations(locale), [locale]);
  return <AppLocalizationsContext value={l10n}>{children}</AppLocalizationsContext>;
}

/** The texts of the current app language. Outside a scope it is a programming error, so it throws. */
export function useAppLocalizations(): AppLocalizations {
  const l10n = use(AppLocalizationsContext);
  if (l10n === null) throw new Error('useAppLocalizations() was called outside an AppLocalizationsScope');
  return l10n;
}
