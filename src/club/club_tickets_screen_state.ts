/*
 * Keeps the tickets and the bootstrap of one club and takes the member on to a ticket or to the
 * form for a new one. Both ways wait for the opened screen to return and then load again, so the
 * list picks up what changed there.
 */
import type { AppNavigation } from '../core/navigation';
import type { QuorelClient } from '../core/quorel_client';
import { ScreenState } from '../core/screen_state';
import { fetchMyTickets } from './fetch_my_tickets';
import { fetchTicketBootstrap } from './fetch_ticket_bootstrap';
import { EMPTY_TICKET_BOOTSTRAP, type TicketBootstrap, type TicketSummary } from './ticket_records';

export interface ClubTicketsScreenDeps {
  client: QuorelClient;
  navigation: AppNavigation;
  orgId: string;
}

/** `/settings/club/tickets/:orgId`: the member's tickets at one club. */
export class ClubTicketsScreenState extends ScreenState {
  bootstrap: TicketBootstrap = EMPTY_TICKET_BOOTSTRAP;
  tickets: TicketSummary[] = [];

  constructor(private readonly deps: ClubTicketsScreenDeps) {
    super();
  }

  override async load(): Promise<void> {
    await this.runLoad({
      tag: 'club_tickets_screen._load',
      // The calls run side by side, and one rejection rejects the pair, so tickets are never kept
      // without their bootstrap.
      read: () =>
        Promise.all([
          fetchTicketBootstrap(this.deps.client, this.deps.orgId),
          fetchMyTickets(this.deps.client, this.deps.orgId),
        ]),
      keep: ([bootstrap, tickets]) => {
        this.bootstrap = bootstrap;
        this.tickets = tickets;
      },
    });
  }

  openTicket(ticket: TicketSummary): Promise<void> {
    return this.openAndReload(`/settings/club/ticket/${ticket.id}`);
  }

  openNewTicket(): Promise<void> {
    return this.openAndReload(`/settings/club/tickets/${this.deps.orgId}/new`);
  }

  private async openAndReload(path: string): Promise<void> {
    await this.deps.navigation.pushForResult(path);
    // This screen may itself be gone by the time the opened one returns.
    if (this.mounted) await this.load();
  }
}
