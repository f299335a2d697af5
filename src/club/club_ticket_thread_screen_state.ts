import { logError } from '../core/logger';
import type { AppNavigation } from '../core/navigation';
import { isNetworkError } from '../core/network_error';
import type { QuorelClient } from '../core/quorel_client';
import { ScreenState } from '../core/screen_state';
import { TextController } from '../ui_kit/text_controller';
import type { AppLocalizations } from '../l10n/app_localizations';
import { fetchTicketBootstrap } from './fetch_ticket_bootstrap';
import { fetchTicketThread } from './fetch_ticket_thread';
import { replyToTicket } from './reply_to_ticket';
import { ticketErrorText } from './ticket_error_text';
import { EMPTY_TICKET_BOOTSTRAP, type TicketBootstrap, type TicketThread } from './ticket_records';

export interface ClubTicketThreadScreenDeps {
  client: QuorelClient;
  navigation: AppNavigation;
  l10n: () => AppLocalizations;
  ticketId: string;
}

/** `/settings/club/ticket/:ticketId`: one ticket's messages and the member's reply. */
export class ClubTicketThreadScreenState extends ScreenState {
  readonly reply = new TextController();
  thread: TicketThread | null = null;
  bootstrap: TicketBootstrap = EMPTY_TICKET_BOOTSTRAP;
  sending = false;
  sendError: string | null = null;
  /** Bumped by every load that showed a thread, so the view can jump to its last entry. */
  shownLoads = 0;
  private readonly unwatchReply: () => void;

  constructor(private readonly deps: ClubTicketThreadScreenDeps) {
    super();
    this.unwatchReply = this.reply.subscribe(() => this.setState(() => undefined));
  }

  get canSend(): boolean {
    return !this.sending && this.reply.text.trim() !== '';
  }

  override load(): Promise<void> {
    return this.loadThread(false);
  }

  /**
   * A silent load keeps the thread on screen while it runs. Not through runLoad: a refused ticket
   * is no failure to report but an answer, `empty`, and the bootstrap's failure keeps the last one.
   */
  async loadThread(silent: boolean): Promise<void> {
    if (!silent)
      this.setState(() => {
        this.loadStatus = 'loading';
        this.isConnectionLost = false;
      });
    let thread: TicketThread;
    try {
      thread = await fetchTicketThread(this.deps.client, this.deps.ticketId);
    } catch (error) {
      if (!this.mounted) return;
      // The backend refuses a ticket of someone else, or of a club the member left.
      if (String(error instanceof Error ? error.message : error).includes('forbidden')) {
        this.setState(() => (this.loadStatus = 'empty'));
        return;
      }
      logError('club_ticket_thread_screen._load', error);
      this.setState(() => {
        this.loadStatus = 'failed';
        this.isConnectionLost = isNetworkError(error);
      });
      return;
    }
    let bootstrap = this.bootstrap;
    try {
      bootstrap = await fetchTicketBootstrap(this.deps.client, thread.orgId);
    } catch (error) {
      logError('club_ticket_thread_screen._load.bootstrap', error);
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.thread = thread;
      this.bootstrap = bootstrap;
      this.loadStatus = 'shown';
      this.shownLoads += 1;
    });
  }

  async send(): Promise<void> {
    const body = this.reply.text.trim();
    if (this.sending || body === '') return;
    this.setState(() => {
      this.sending = true;
      this.sendError = null;
    });
    try {
      const outcome = await replyToTicket(this.deps.client, this.deps.ticketId, body);
      if (!this.mounted) return;
      if (outcome.result === 'ok') {
        this.reply.setText('');
        this.setState(() => (this.sending = false));
        await this.loadThread(true);
        return;
      }
      this.setState(() => {
        this.sending = false;
        this.sendError = ticketErrorText(this.deps.l10n(), outcome.result);
      });
      // The ticket was closed meanwhile: the reload shows it so.
      if (outcome.result === 'not_open') await this.loadThread(true);
    } catch (error) {
      logError('club_ticket_thread_screen._send', error);
      if (!this.mounted) return;
      this.setState(() => {
        this.sending = false;
        this.sendError = this.deps.l10n().clubThreadSendFailed;
      });
    }
  }

  writeNewTicket(): Promise<void> {
    return this.deps.navigation.replace(`/settings/club/tickets/${this.thread?.orgId ?? ''}/new`);
  }

  protected override dispose(): void {
    this.unwatchReply();
    this.reply.dispose();
  }
}
