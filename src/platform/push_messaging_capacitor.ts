import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { HeldHandler } from './held_handler';
import {
  PushUnsupportedError,
  type PushMessageData,
  type PushOpenHandler,
  type PushPlatform,
} from './push_messaging';
import type { ReportError } from './report_error';

/** Android's push messaging; the browser build has none and says so. */
export class CapacitorPushPlatform implements PushPlatform {
  private readonly opens = new HeldHandler<PushMessageData>();
  private listener: Promise<unknown> | null = null;

  constructor(private readonly reportError: ReportError) {}

  async initialize(): Promise<void> {
    if (!Capacitor.isNativePlatform()) throw new PushUnsupportedError('in a browser');
    // Reading the permission state checks that the native plugin answers; asking for the
    // permission and registering belong to the push start.
    await PushNotifications.checkPermissions();
  }

  setOpenHandler(handler: PushOpenHandler | null): void {
    this.opens.set(handler);
    if (handler === null || this.listener !== null || !Capacitor.isNativePlatform()) return;
    // One listener for the app's life; Android keeps the tap that started the app until the
    // first listener takes it.
    this.listener = PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      const data: unknown = action.notification.data;
      this.opens.fire(typeof data === 'object' && data !== null ? (data as PushMessageData) : {});
    }).catch((error: unknown) => {
      this.listener = null;
      this.reportError('push_messaging_capacitor.setOpenHandler', error);
    });
  }
}
