import { logError } from '../../core/logger';
import type { PushMessagingService } from '../../core/push_messaging';
import type { QuorelClient } from '../../core/quorel_client';

/**
 * Starts push messaging once per sign-in and stops it once per sign-out. Each call waits for the
 * one before, so the registration of an older sign-in is done before it is undone.
 */
export class PushLifecycle {
  private isPushStarted = false;
  private last: Promise<void> = Promise.resolve();

  sync(isSignedIn: boolean, service: PushMessagingService, client: QuorelClient): Promise<void> {
    if (isSignedIn && !this.isPushStarted) {
      this.isPushStarted = true;
      return this.after(() => service.start(client));
    }
    if (!isSignedIn && this.isPushStarted) {
      this.isPushStarted = false;
      return this.after(() => service.stop(client));
    }
    return this.last;
  }

  private after(step: () => Promise<void>): Promise<void> {
    // The service logs its own failures; one that still escapes must not stall the calls after it.
    this.last = this.last.then(step).catch((error: unknown) => logError('push_lifecycle.sync', error));
    return this.last;
  }
}
