import { logError } from '../core/logger';
import type { AppNavigation } from '../core/navigation';
import type { PushMessagingService } from '../core/push_messaging';
import type { QuorelClient } from '../core/quorel_client';
import { ScreenState } from '../core/screen_state';
import { inboxActionTarget } from './inbox_action';
import { fetchInbox, type InboxTab } from './fetch_inbox';
import { markInboxRead } from './mark_inbox_read';
import { inboxMessageId, type InboxMessage } from './inbox_message';

export interface InboxScreenDeps {
  client: QuorelClient;
  push: PushMessagingService;
  navigation: AppNavigation;
  /** Opens a link outside the app, https only; false when refused or when the launch failed. */
  openLink(url: string): Promise<boolean>;
}

/** `/inbox`: the club's and the matches' messages, marked read and opened by a tap. */
export class InboxScreenState extends ScreenState {
  clubMessages: InboxMessage[] = [];
  matchMessages: InboxMessage[] = [];
  tab: InboxTab = 'club';

  constructor(private readonly deps: InboxScreenDeps) {
    super();
  }

  /** After the first frame: asks for push messages (the inbox is where the app first asks), then loads. */
  override async load(): Promise<void> {
    this.deps.push
      .ensure(this.deps.client)
      .catch((error: unknown) => logError('inbox_screen.initState', error));
    await this.reload();
  }

  selectTab(tab: InboxTab): void {
    if (tab !== this.tab) this.setState(() => (this.tab = tab));
  }

  /** Loads both tabs; a failure keeps the lists of the last load. */
  async reload(): Promise<void> {
    await this.runLoad({
      tag: 'inbox_screen',
      read: async () => {
        const club = await fetchInbox(this.deps.client, 'club');
        const match = await fetchInbox(this.deps.client, 'match');
        return { club, match };
      },
      keep: ({ club, match }) => {
        this.clubMessages = club;
        this.matchMessages = match;
      },
    });
  }

  /**
   * Marks the message read, opens what it is about and loads the lists again, so the message shows
   * as read while the opened page is on top. A mark that fails opens nothing.
   */
  async openMessage(message: InboxMessage): Promise<void> {
    const id = inboxMessageId(message);
    if (id === null) return;
    try {
      await markInboxRead(this.deps.client, id);
    } catch (error) {
      logError('inbox_screen.openInboxAction', error);
      return;
    }
    if (!this.mounted) return;
    const target = inboxActionTarget(message);
    if (target?.kind === 'screen') {
      this.deps.navigation
        .push(target.path)
        .catch((error: unknown) => logError('inbox_screen.openInboxAction', error));
    } else if (target?.kind === 'link') {
      await this.deps.openLink(target.url);
    }
    await this.reload();
  }
}
