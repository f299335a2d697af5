import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { ClubPage } from './club_page';

/** What a ticket link shows when it names no ticket the member may read. */
export function TicketUnavailablePage() {
  const l10n = useAppLocalizations();
  return (
    <ClubPage title={l10n.clubMessagesToClub}>
      <div className="q-club-centred">
        <p className="q-body-medium">{l10n.clubThreadNotFound}</p>
      </div>
    </ClubPage>
  );
}
