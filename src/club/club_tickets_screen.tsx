/*
 * Shows a member's tickets at one club as a list that can be pulled to refresh, above a bar for
 * writing a new one. ClubTicketsScreenState supplies the tickets and the bootstrap and takes care
 * of loading and navigation. The load status picks between progress, an error with a retry, and
 * the list; bootstrap.canWrite then decides what the empty list and the bar offer.
 */
import { useAtomValue } from 'jotai';
import { quorelClientProvider } from '../core/backend_providers';
import { useNavigation } from '../core/navigation';
import { useScreenState } from '../core/use_screen_state';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { FilledButton } from '../ui_kit/buttons';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { PullToRefresh } from '../ui_kit/pull_to_refresh';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { buildSeparatedList } from '../ui_kit/separated_list';
import { paletteVars } from '../ui_kit/theme_css';
import { BackBarPage } from '../ui_kit/back_bar_page';
import './club_screens.css';
import { ClubTicketsScreenState } from './club_tickets_screen_state';
import { TicketListRow } from './ticket_list_row';
import './club_ticket_screens.css';
import { TicketLoadErrorView } from './ticket_load_error_view';

/** The member's tickets at one club, with the way to open a new one when the club lets them write. */
export function ClubTicketsScreen({ orgId }: { orgId: string }) {
  const l10n = useAppLocalizations();
  const client = useAtomValue(quorelClientProvider);
  const navigation = useNavigation();
  const state = useScreenState(() => new ClubTicketsScreenState({ client, navigation, orgId }));
  const { bootstrap } = state;
  // A status other than 'loading' or 'failed' leads to the list, so having no tickets is handled
  // inside PullToRefresh and can still be refreshed. The envelope hint appears only for a member
  // who can write. Otherwise the empty area stays blank and the bar gives the reason, chosen by
  // bootstrap.enabled. Existing tickets are listed whether or not the member can write, so old
  // threads remain reachable.
  const body =
    state.loadStatus === 'loading' ? (
      <div className="q-club-centred">
        <LoadingIndicator size={28} />
      </div>
    ) : state.loadStatus === 'failed' ? (
      <TicketLoadErrorView onRetry={() => void state.load()} />
    ) : (
      <>
        <div className="q-ticket-list-frame">
          <PullToRefresh onRefresh={() => state.load()}>
            {state.tickets.length > 0 ? (
              buildSeparatedList(
                state.tickets.map((ticket) => (
                  <TicketListRow
                    key={ticket.id}
                    ticket={ticket}
                    onOpen={() => void state.openTicket(ticket)}
                  />
                )),
                { alwaysScrollable: true },
              )
            ) : (
              <div className="q-ticket-empty">
                {bootstrap.canWrite ? (
                  <div className="q-ticket-empty-inner">
                    <AppIcon icon={QuorelIcons.envelope} size={40} color={paletteVars.textMuted} />
                    <p className="q-body-medium">{l10n.clubThreadsEmpty}</p>
                  </div>
                ) : null}
              </div>
            )}
          </PullToRefresh>
        </div>
        <div className="q-ticket-bottom-bar">
          {bootstrap.canWrite ? (
            <FilledButton
              className="q-ticket-wide-button"
              icon={<AppIcon icon={QuorelIcons.plus} size={20} />}
              onClick={() => void state.openNewTicket()}
            >
              {l10n.clubThreadWriteNew}
            </FilledButton>
          ) : (
            <p className="q-ticket-bar-text q-club-muted">
              {bootstrap.enabled ? l10n.clubOnlyActiveMembersCanWrite : l10n.clubNotAcceptingMessages}
            </p>
          )}
        </div>
      </>
    );
  // The back bar and title stay the same in each status, so the member can leave while the list
  // loads or after it failed.
  return <BackBarPage title={l10n.clubMessagesToClub}>{body}</BackBarPage>;
}
