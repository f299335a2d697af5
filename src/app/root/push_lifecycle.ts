import { atom } from 'jotai';
import type { QuorelClient } from '../quorel_client';

/** Registers the device for push messages while signed in; both calls log their own failures. */
export interface PushMessagingService {
  start(client: QuorelClient): Promise<void>;
  stop(client: QuorelClient): Promise<void>;
}

// The club and inbox module brings the service that registers the push token; until then there
// is nothing to register.
const inertPushMessaging: PushMessagingService = {
  start: () => Promise.resolve(),
  stop: () => Promise.resolve(),
};

export const pushMessagingProvider = atom<PushMessagingService>(inertPushMessaging);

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
