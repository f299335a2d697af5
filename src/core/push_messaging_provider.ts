import { atom } from 'jotai';
import { devicePlatformProvider } from './device_platform_provider';
import { PushMessaging, type PushMessagingService } from './push_messaging';
import { PushTokenStore } from './push_token_store';

/** The app's one push-messaging service, made on first read from the store's device adapters. */
export const pushMessagingProvider = atom<PushMessagingService>((get) => {
  const platform = get(devicePlatformProvider);
  return new PushMessaging({
    push: platform.push,
    preferences: platform.preferences,
    tokens: new PushTokenStore(platform.secureStorage),
  });
});
