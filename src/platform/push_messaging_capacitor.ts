import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { HeldHandler } from './held_handler';
import { Listeners } from './listeners';
import { onFirstUse } from './on_first_use';
import {
  PushUnsupportedError,
  type PushAuthorization,
  type PushMessageData,
  type PushOpenHandler,
  type PushPlatform,
  type PushSubscription,
} from './push_messaging';
import type { ReportError } from './report_error';

/**
 * Android's push messaging; the browser build has none and says so. The permission and token
 * code is fetched at its first use.
 */
export class CapacitorPushPlatform implements PushPlatform {
  readonly isSupported = Capacitor.isNativePlatform();
  private readonly opens = new HeldHandler<PushMessageData>();
  private readonly refreshes = new Listeners<[string]>();
  private openListener: Promise<unknown> | null = null;
  private readonly registration = onFirstUse(async () => {
    if (!this.isSupported) throw new PushUnsupportedError('in a browser');
    const { CapacitorPushRegistration } = await import('./push_registration_capacitor');
    return new CapacitorPushRegistration(this.reportError, (token) => this.refreshes.notify(token));
  });

  constructor(private readonly reportError: ReportError) {}

  async initialize(): Promise<void> {
    if (!this.isSupported) throw new PushUnsupportedError('in a browser');
    // Reading the permission state checks that the native plugin answers; asking for the
    // permission and registering belong to the push start.
    await PushNotifications.checkPermissions();
  }

  async authorizationStatus(): Promise<PushAuthorization> {
    return (await this.registration()).authorizationStatus();
  }

  async requestPermission(): Promise<PushAuthorization> {
    return (await this.registration()).requestPermission();
  }

  async getToken(): Promise<string | null> {
    return (await this.registration()).getToken();
  }

  async deleteToken(): Promise<void> {
    await (await this.registration()).deleteToken();
  }

  onTokenRefresh(listener: (token: string) => void): Promise<PushSubscription> {
    const remove = this.refreshes.add(listener);
    return Promise.resolve({
      cancel: () => {
        remove();
        return Promise.resolve();
      },
    });
  }

  setOpenHandler(handler: PushOpenHandler | null): void {
    this.opens.set(handler);
    if (handler === null || this.openListener !== null || !this.isSupported) return;
    // One listener for the app's life; Android keeps the tap that started the app until the
    // first listener takes it.
    this.openListener = PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      const data: unknown = action.notification.data;
      this.opens.fire(typeof data === 'object' && data !== null ? (data as PushMessageData) : {});
    }).catch((error: unknown) => {
      this.openListener = null;
      this.reportError('push_messaging_capacitor.setOpenHandler', error);
    });
  }
}
