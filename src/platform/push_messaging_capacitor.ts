import { Capacitor, type PermissionState } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { HeldHandler } from './held_handler';
import { Listeners } from './listeners';
import {
  PushUnsupportedError,
  type PushAuthorization,
  type PushMessageData,
  type PushOpenHandler,
  type PushPlatform,
  type PushSubscription,
} from './push_messaging';
import type { ReportError } from './report_error';

// A registration the service never answers must not hold up sign-out, which waits for it.
const TOKEN_WAIT_MS = 30_000;

interface PendingToken {
  resolve(token: string): void;
  reject(error: Error): void;
}

function authorizationOf(state: PermissionState): PushAuthorization {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return 'not_determined';
}

/**
 * Android's push messaging; the browser build has none and says so. Android hands out the token
 * as a registration event after `register()`; a later registration event is a refreshed token.
 */
export class CapacitorPushPlatform implements PushPlatform {
  readonly isSupported = Capacitor.isNativePlatform();
  private readonly opens = new HeldHandler<PushMessageData>();
  private readonly refreshes = new Listeners<[string]>();
  private openListener: Promise<unknown> | null = null;
  private registrationListeners: Promise<unknown> | null = null;
  private pending: PendingToken | null = null;

  constructor(private readonly reportError: ReportError) {}

  async initialize(): Promise<void> {
    this.checkSupported();
    // Reading the permission state checks that the native plugin answers; asking for the
    // permission and registering belong to the push start.
    await PushNotifications.checkPermissions();
  }

  async authorizationStatus(): Promise<PushAuthorization> {
    this.checkSupported();
    return authorizationOf((await PushNotifications.checkPermissions()).receive);
  }

  async requestPermission(): Promise<PushAuthorization> {
    this.checkSupported();
    return authorizationOf((await PushNotifications.requestPermissions()).receive);
  }

  async getToken(): Promise<string | null> {
    this.checkSupported();
    await this.listenToRegistrations();
    this.pending?.reject(new Error('push registration superseded'));
    const token = new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending = null;
        reject(new Error('SERVICE_NOT_AVAILABLE: no push token in time'));
      }, TOKEN_WAIT_MS);
      this.pending = {
        resolve: (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      };
    });
    await PushNotifications.register();
    return (await token) || null;
  }

  async deleteToken(): Promise<void> {
    this.checkSupported();
    await PushNotifications.unregister();
  }

  onTokenRefresh(listener: (token: string) => void): PushSubscription {
    const remove = this.refreshes.add(listener);
    return {
      cancel: () => {
        remove();
        return Promise.resolve();
      },
    };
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

  private checkSupported(): void {
    if (!this.isSupported) throw new PushUnsupportedError('in a browser');
  }

  /** A registration event answers the `getToken` that waits for it; any other is a refresh. */
  private listenToRegistrations(): Promise<unknown> {
    this.registrationListeners ??= Promise.all([
      PushNotifications.addListener('registration', ({ value }) => {
        const pending = this.pending;
        this.pending = null;
        if (pending) pending.resolve(value);
        else if (value) this.refreshes.notify(value);
      }),
      PushNotifications.addListener('registrationError', ({ error }) => {
        const pending = this.pending;
        this.pending = null;
        if (pending) pending.reject(new Error(error));
        else this.reportError('push_messaging_capacitor.registrationError', new Error(error));
      }),
    ]).catch((error: unknown) => {
      this.registrationListeners = null;
      throw error;
    });
    return this.registrationListeners;
  }
}
