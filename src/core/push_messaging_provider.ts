import { atom } from 'jotai';
import type { QuorelClient } from './quorel_client';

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
