import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { PushUnsupportedError, type PushPlatform } from './push_messaging';

/** Android's push messaging; the browser build has none and says so. */
export class CapacitorPushPlatform implements PushPlatform {
  async initialize(): Promise<void> {
    if (!Capacitor.isNativePlatform()) throw new PushUnsupportedError('in a browser');
    // Reading the permission state checks that the native plugin answers; asking for the
    // permission and registering belong to the push start.
    await PushNotifications.checkPermissions();
  }
}
