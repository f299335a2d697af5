import { createContext, use, useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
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

/**
 * The texts of the language now shown, for a state that outlives the render it was made in: a
 * language switch reaches it without the state being made again.
 */
export function useLocalizationsNow(): () => AppLocalizations {
  const l10n = useAppLocalizations();
  const current = useRef(l10n);
  useEffect(() => {
    current.current = l10n;
  }, [l10n]);
  return useCallback(() => current.current, []);
}
