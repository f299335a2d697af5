import { atom } from 'jotai';
import { onFirstUse } from '../platform/on_first_use';
import { devicePlatformProvider } from './device_platform_provider';
import type { PushMessagingService } from './push_messaging';
import type { QuorelClient } from './quorel_client';

/**
 * The app's one push-messaging service, made on first read from the store's device adapters. Its
 * code is fetched at the first call, after the first frame of a signed-in start; where the
 * platform has no push messaging, as in a browser, it is never fetched at all.
 */
export const pushMessagingProvider = atom<PushMessagingService>((get) => {
  const { push, preferences, secureStorage } = get(devicePlatformProvider);
  const service = onFirstUse(async () =>
    (await import('./push_messaging')).createPushMessaging(push, preferences, secureStorage),
  );
  const call = (step: keyof PushMessagingService) => async (client: QuorelClient) => {
    if (push.isSupported) await (await service())[step](client);
  };
  return { ensure: call('ensure'), start: call('start'), stop: call('stop') };
});
