import { asString, type JsonMap } from '../core/json_readers';
import { logError } from '../core/logger';
import type { QuorelClient } from '../core/quorel_client';
import { ScreenState } from '../core/screen_state';
import type { AppLifecycle } from '../platform/app_lifecycle';
import { acknowledgeInboxMessage } from './acknowledge_inbox_message';
import { fetchPriorityInbox } from './fetch_priority_inbox';

export interface PriorityMessageGateDeps {
  client: () => QuorelClient;
  isSignedIn: () => boolean;
  /** Calls back on every change of the signed-in flag; gives the unsubscribe. */
  watchSignedIn: (onChange: () => void) => () => void;
  lifecycle: AppLifecycle;
}

/**
 * The priority message that covers the app until acknowledged. It is looked for once the gate is
 * shown, at every return to the foreground, after each acknowledgement and at each sign-in or
 * sign-out, so one user's message never stays over the sign-in screen or the next user.
 */
export class PriorityMessageGateState extends ScreenState {
  message: JsonMap | null = null;
  acknowledging = false;
  private readonly releases: (() => void)[] = [];
  /** Counts sign-in changes, so an answer asked for the previous user is dropped. */
  private sessionTurn = 0;

  constructor(private readonly deps: PriorityMessageGateDeps) {
    super();
  }

  override async load(): Promise<void> {
    this.releases.push(
      this.deps.lifecycle.subscribe((state) => {
        if (state === 'resumed') void this.check();
      }),
      this.deps.watchSignedIn(() => {
        this.sessionTurn += 1;
        void this.check();
      }),
    );
    await this.check();
  }

  protected override dispose(): void {
    for (const release of this.releases.splice(0)) release();
  }

  get title(): string {
    return asString(this.message?.title) ?? '';
  }

  get body(): string {
    return asString(this.message?.body) ?? '';
  }

  /** A failed check changes nothing; the next one tries again. */
  async check(): Promise<void> {
    if (!this.deps.isSignedIn()) {
      if (this.mounted) this.setState(() => (this.message = null));
      return;
    }
    const turn = this.sessionTurn;
    try {
      const message = await fetchPriorityInbox(this.deps.client());
      if (this.mounted && turn === this.sessionTurn) this.setState(() => (this.message = message));
    } catch (error) {
      logError('priority_message_gate.checkPriorityInbox', error);
    }
  }

  /**
   * Acknowledges the shown message, then looks for a further one at once. The button stays
   * disabled until that check is done; a failed acknowledgement keeps the message and rejects.
   */
  async acknowledge(): Promise<void> {
    const id = asString(this.message?.id);
    if (id === null || this.acknowledging) return;
    this.setState(() => (this.acknowledging = true));
    try {
      await acknowledgeInboxMessage(this.deps.client(), id);
      if (this.mounted) this.setState(() => (this.message = null));
      await this.check();
    } finally {
      if (this.mounted) this.setState(() => (this.acknowledging = false));
    }
  }
}
