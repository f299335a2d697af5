import type { AppLocalizations } from '../l10n/app_localizations';
import type { MyRegistration } from '../sport/my_registration';
import { entryStatusText } from './entry_status_texts';

const DOT = ' · ';

/** The user's registration for the match that still stands, or null: a second one would only add to it. */
export function standingRegistrationOf(
  registrations: readonly MyRegistration[],
  matchId: string,
): MyRegistration | null {
  return (
    registrations.find(
      (registration) => registration.matchId === matchId && registration.status !== 'withdrawn',
    ) ?? null
  );
}

/** One line per entry still held: its competition and where it stands on the lists. */
export function existingEntryLines(l10n: AppLocalizations, registration: MyRegistration): string[] {
  return registration.entries
    .filter((entry) => entry.status !== 'withdrawn')
    .map((entry) => {
      const status = entryStatusText(l10n, entry.listStatus, entry.status, {
        position: entry.position,
        needsSquad: entry.needsSquad,
      });
      const competition = entry.competitionName === '' ? entry.competitionCode : entry.competitionName;
      return competition === '' ? status : `${competition}${DOT}${status}`;
    });
}
