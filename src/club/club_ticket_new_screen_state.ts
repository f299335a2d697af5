import { isUuid } from '../core/is_uuid';
import { logError } from '../core/logger';
import type { AppNavigation } from '../core/navigation';
import type { QuorelClient } from '../core/quorel_client';
import { ScreenState } from '../core/screen_state';
import { FocusNode } from '../ui_kit/focus_node';
import { TextController } from '../ui_kit/text_controller';
import { createTicket } from './create_ticket';
import { fetchTicketBootstrap } from './fetch_ticket_bootstrap';
import { EMPTY_TICKET_BOOTSTRAP, type TicketBootstrap } from './ticket_records';

export const TICKET_SUBJECT_MAX_LENGTH = 200;
export const TICKET_MESSAGE_MAX_LENGTH = 2000;

export interface TicketSendTexts {
  /** The text for a result code other than "ok". */
  errorText(code: string): string;
  /** The text for a send that failed without a code. */
  sendFailed: string;
}

/** `/settings/club/tickets/:orgId/new`: a new ticket to the club. */
export class ClubTicketNewScreenState extends ScreenState {
  readonly subject = new TextController();
  readonly body = new TextController();
  /** The subject's keyboard action moves on to the message. */
  readonly bodyFocus = new FocusNode();
  bootstrap: TicketBootstrap = EMPTY_TICKET_BOOTSTRAP;
  categoryId: string | null = null;
  loading = true;
  failed = false;
  sending = false;
  sendError: string | null = null;
  private readonly unwatch: (() => void)[];

  constructor(
    private readonly client: QuorelClient,
    private readonly navigation: AppNavigation,
    private readonly texts: TicketSendTexts,
    readonly orgId: string,
  ) {
    super();
    // The send button follows both fields.
    const redraw = () => this.setState(() => undefined);
    this.unwatch = [this.subject.subscribe(redraw), this.body.subscribe(redraw)];
  }

  get canSend(): boolean {
    return !this.sending && this.subject.text.trim() !== '' && this.body.text.trim() !== '';
  }

  override async load(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.failed = false;
    });
    try {
      const bootstrap = await fetchTicketBootstrap(this.client, this.orgId);
      if (!this.mounted) return;
      this.setState(() => {
        this.bootstrap = bootstrap;
        this.loading = false;
      });
    } catch (error) {
      logError('club_ticket_new_screen._load', error);
      if (!this.mounted) return;
      this.setState(() => {
        this.failed = true;
        this.loading = false;
      });
    }
  }

  /** The picked category's id; the empty id of the no-category option clears the choice. */
  chooseCategory(id: string | null): void {
    if (id === null || !this.mounted) return;
    this.setState(() => (this.categoryId = id === '' ? null : id));
  }

  /** Sends the ticket; what was typed stays in the fields unless the backend took it. */
  async send(): Promise<void> {
    if (!this.canSend) return;
    this.setState(() => {
      this.sending = true;
      this.sendError = null;
    });
    try {
      const outcome = await createTicket(this.client, {
        orgId: this.orgId,
        subject: this.subject.text.trim(),
        body: this.body.text.trim(),
        categoryId: this.categoryId,
      });
      if (!this.mounted) return;
      if (outcome.result === 'ok') {
        // The button keeps its progress while this screen goes.
        if (isUuid(outcome.id)) await this.navigation.replace(`/settings/club/ticket/${outcome.id}`);
        else this.navigation.pop();
        return;
      }
      this.setState(() => {
        this.sending = false;
        this.sendError = this.texts.errorText(outcome.result);
      });
    } catch (error) {
      logError('club_ticket_new_screen._send', error);
      if (!this.mounted) return;
      this.setState(() => {
        this.sending = false;
        this.sendError = this.texts.sendFailed;
      });
    }
  }

  protected override dispose(): void {
    for (const unwatch of this.unwatch) unwatch();
    this.subject.dispose();
    this.body.dispose();
    this.bodyFocus.dispose();
  }
}
