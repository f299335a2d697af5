import type { AppLocalizations } from '../l10n/app_localizations';

/** A share from 0 to 1 as a whole percent, written the way the language writes one ("40 %" in German). */
export function sharePercent(l10n: AppLocalizations, share: number): string {
  return l10n.commonPercent(String(Math.round(share * 100)));
}
