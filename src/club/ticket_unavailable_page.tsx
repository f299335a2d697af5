import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { BackBarPage } from '../ui_kit/back_bar_page';
import './club_screens.css';

/** What a ticket link shows when it names no ticket the member may read. */
export function TicketUnavailablePage() {
  const l10n = useAppLocalizations();
  return (
    <BackBarPage title={l10n.clubMessagesToClub}>
      <div className="q-club-centred">
        <p className="q-body-medium">{l10n.clubThreadNotFound}</p>
      </div>
    </BackBarPage>
  );
}
