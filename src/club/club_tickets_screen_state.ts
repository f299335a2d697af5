import { logError } from '../core/logger';
import type { AppNavigation } from '../core/navigation';
import type { QuorelClient } from '../core/quorel_client';
import { ScreenState } from '../core/screen_state';
import { fetchMyTickets } from './fetch_my_tickets';
import { fetchTicketBootstrap } from './fetch_ticket_bootstrap';
import { EMPTY_TICKET_BOOTSTRAP, type TicketBootstrap, type TicketSummary } from './ticket_records';

/** `/settings/club/tickets/:orgId`: the member's tickets at one club. */
export class ClubTicketsScreenState extends ScreenState {
  bootstrap: TicketBootstrap = EMPTY_TICKET_BOOTSTRAP;
  tickets: TicketSummary[] = [];
  loading = true;
  failed = false;

  constructor(
    private readonly client: QuorelClient,
    private readonly navigation: AppNavigation,
    readonly orgId: string,
  ) {
    super();
  }

  override async load(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.failed = false;
    });
    try {
      const [bootstrap, tickets] = await Promise.all([
        fetchTicketBootstrap(this.client, this.orgId),
        fetchMyTickets(this.client, this.orgId),
      ]);
      if (!this.mounted) return;
      this.setState(() => {
        this.bootstrap = bootstrap;
        this.tickets = tickets;
        this.loading = false;
      });
    } catch (error) {
      logError('club_tickets_screen._load', error);
      if (!this.mounted) return;
      this.setState(() => {
        this.failed = true;
        this.loading = false;
      });
    }
  }

  openTicket(ticket: TicketSummary): Promise<void> {
    return this.openAndReload(`/settings/club/ticket/${ticket.id}`);
  }

  openNewTicket(): Promise<void> {
    return this.openAndReload(`/settings/club/tickets/${this.orgId}/new`);
  }

  private async openAndReload(path: string): Promise<void> {
    await this.navigation.pushForResult(path);
    if (this.mounted) await this.load();
  }
}
