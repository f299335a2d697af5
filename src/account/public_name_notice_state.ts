import { atom } from 'jotai';
import { logError } from '../core/logger';
import type { PublicNameState } from './public_name_state';

export interface PublicNoticeSteps {
  /** The user's choice, or null when the dialog was closed without one. */
  ask(): Promise<boolean | null>;
  ack(show: boolean): Promise<void>;
  reload(): void;
  isMounted(): boolean;
}

/** Whether the notice was offered during this run of the app. */
export class PublicNameNoticeState {
  showing = false;
  handled = false;

  async maybeShowNotice(state: PublicNameState | null, steps: PublicNoticeSteps): Promise<void> {
    if (this.showing || this.handled || !steps.isMounted()) return;
    if (state === null || state.noticeSeen || state.minorLocked) return;
    this.showing = true;
    this.handled = true;
    let answer: boolean | null = null;
    try {
      // A dialog closed without a choice comes back until the user makes one.
      while (answer === null && steps.isMounted()) answer = await steps.ask();
    } finally {
      this.showing = false;
    }
    if (answer === null || !steps.isMounted()) return;
    // A lost answer only means the notice is offered again at a later start: nothing to tell the
    // user, but worth knowing.
    await steps.ack(answer).catch((error: unknown) => logError('public_name_notice.maybeShowNotice', error));
    steps.reload();
  }
}

/** One per store, so signing out and in again in the same run does not offer it twice. */
export const publicNameNoticeStateProvider = atom(() => new PublicNameNoticeState());
