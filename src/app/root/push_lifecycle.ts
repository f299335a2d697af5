import type { PushMessagingService } from '../../core/push_messaging_provider';
import type { QuorelClient } from '../../core/quorel_client';

/** Starts push messaging once per sign-in and stops it once per sign-out. */
export class PushLifecycle {
  private isPushStarted = false;

  async sync(isSignedIn: boolean, service: PushMessagingService, client: QuorelClient): Promise<void> {
    if (isSignedIn && !this.isPushStarted) {
      this.isPushStarted = true;
      await service.start(client);
    } else if (!isSignedIn && this.isPushStarted) {
      this.isPushStarted = false;
      await service.stop(client);
    }
  }
}
