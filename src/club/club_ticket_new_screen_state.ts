/*
 * Holds the form behind writing a new ticket: two text fields, an optional category and the
 * progress of one send. Loading fills the bootstrap, while typing redraws through subscriptions so
 * that canSend is read afresh. A send goes through createTicket and ends either in navigation away
 * or in sendError, and it leaves the fields untouched in both cases.
 */
import { isUuid } from '../core/is_uuid';
import { logError } from '../core/logger';
import type { AppNavigation } from '../core/navigation';
import type { QuorelClient } from '../core/quorel_client';
import { ScreenState } from '../core/screen_state';
import { FocusNode } from '../ui_kit/focus_node';
import { TextController } from '../ui_kit/text_controller';
import type { AppLocalizations } from '../l10n/app_localizations';
import { createTicket } from './create_ticket';
import { fetchTicketBootstrap } from './fetch_ticket_bootstrap';
import { ticketErrorText } from './ticket_error_text';
import { EMPTY_TICKET_BOOTSTRAP, type TicketBootstrap } from './ticket_records';

export const TICKET_SUBJECT_MAX_LENGTH = 200;
export const TICKET_MESSAGE_MAX_LENGTH = 2000;

export interface ClubTicketNewScreenDeps {
  client: QuorelClient;
  navigation: AppNavigation;
  l10n: () => AppLocalizations;
  orgId: string;
}

/** `/settings/club/tickets/:orgId/new`: a new ticket to the club. */
export class ClubTicketNewScreenState extends ScreenState {
  readonly subject = new TextController();
  readonly body = new TextController();
  /** The subject's keyboard action moves on to the message. */
  readonly bodyFocus = new FocusNode();
  bootstrap: TicketBootstrap = EMPTY_TICKET_BOOTSTRAP;
  categoryId: string | null = null;
  sending = false;
  sendError: string | null = null;
  /**
   * Kept so that dispose can end both field subscriptions.
   */
  private readonly unwatch: (() => void)[];

  constructor(private readonly deps: ClubTicketNewScreenDeps) {
    super();
    // The send button follows both fields.
    const redraw = () => this.setState(() => undefined);
    this.unwatch = [this.subject.subscribe(redraw), this.body.subscribe(redraw)];
  }

  get canSend(): boolean {
    return !this.sending && this.subject.text.trim() !== '' && this.body.text.trim() !== '';
  }

  override async load(): Promise<void> {
    await this.runLoad({
      tag: 'club_ticket_new_screen._load',
      read: () => fetchTicketBootstrap(this.deps.client, this.deps.orgId),
      keep: (bootstrap) => (this.bootstrap = bootstrap),
    });
  }

  /** The picked category's id; the empty id of the no-category option clears the choice. */
  chooseCategory(id: string | null): void {
    // Null leaves the choice as it was, unlike the empty id: after 'cat-1', null keeps 'cat-1'
    // while '' turns it into null.
    if (id === null || !this.mounted) return;
    this.setState(() => (this.categoryId = id === '' ? null : id));
  }

  /** Sends the ticket; what was typed stays in the fields unless the backend took it. */
  async send(): Promise<void> {
    // A second tap during a running send stops here, because canSend is false once sending is set.
    if (!this.canSend) return;
    this.setState(() => {
      this.sending = true;
      this.sendError = null;
    });
    try {
      const outcome = await createTicket(this.deps.client, {
        orgId: this.deps.orgId,
        subject: this.subject.text.trim(),
        body: this.body.text.trim(),
        categoryId: this.categoryId,
      });
      if (!this.mounted) return;
      // A UUID opens the new ticket in place of the form. With an id such as '42' the form just
      // closes, although the ticket was accepted.
      if (outcome.result === 'ok') {
        // The button keeps its progress while this screen goes.
        if (isUuid(outcome.id)) await this.deps.navigation.replace(`/settings/club/ticket/${outcome.id}`);
        else this.deps.navigation.pop();
        return;
      }
      // A refusal comes back as a code instead of an exception. Sending has to return to false
      // here, or canSend would block the next try.
      this.setState(() => {
        this.sending = false;
        this.sendError = ticketErrorText(this.deps.l10n(), outcome.result);
      });
    } catch (error) {
      // Logged before the mounted check, so the failure is recorded even when the member has
      // already left.
      logError('club_ticket_new_screen._send', error);
      if (!this.mounted) return;
      this.setState(() => {
        this.sending = false;
        this.sendError = this.deps.l10n().clubThreadSendFailed;
      });
    }
  }

  protected override dispose(): void {
    // The subscriptions end before the controllers they listen to are disposed.
    for (const unwatch of this.unwatch) unwatch();
    this.subject.dispose();
    this.body.dispose();
    this.bodyFocus.dispose();
  }
}
