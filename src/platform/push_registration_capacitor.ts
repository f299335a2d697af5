/*
 * Turns the plugin's registration events into promises and its permission states into the app's
 * own. getToken attaches the event listeners, leaves an entry in the shared pending field and then
 * calls register; a registration or error event takes the entry out and settles it. When no entry
 * is there, a token goes to onRefresh and an error to reportError.
 */
import type { PermissionState } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import type { PushAuthorization } from './push_messaging';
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
 * Android's permission and token. The token comes as a registration event after `register()`;
 * a registration event nobody waits for is a refreshed token.
 */
export class CapacitorPushRegistration {
  private listeners: Promise<unknown> | null = null;
  private pending: PendingToken | null = null;

  constructor(
    private readonly reportError: ReportError,
    private readonly onRefresh: (token: string) => void,
  ) {}

  async authorizationStatus(): Promise<PushAuthorization> {
    return authorizationOf((await PushNotifications.checkPermissions()).receive);
  }

  async requestPermission(): Promise<PushAuthorization> {
    return authorizationOf((await PushNotifications.requestPermissions()).receive);
  }

  async getToken(): Promise<string | null> {
    // The listeners must be in place before register is called, or its event could arrive with
    // nobody to take it.
    await this.listenToRegistrations();
    // One caller waits at a time: a second getToken fails the first, and the next event then
    // answers the second.
    this.pending?.reject(new Error('push registration superseded'));
    const token = new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        // Cleared so that a token arriving after the 30 seconds is passed on as a refresh instead
        // of going to a promise that has already failed.
        this.pending = null;
        reject(new Error('SERVICE_NOT_AVAILABLE: no push token in time'));
      }, TOKEN_WAIT_MS);
      // A timer left running would later clear the pending entry of a newer getToken call.
      const settle = () => clearTimeout(timer);
      this.pending = {
        resolve: (value) => {
          settle();
          resolve(value);
        },
        reject: (error) => {
          settle();
          reject(error);
        },
      };
    });
    await PushNotifications.register();
    // An empty token value becomes null, which callers read as no token given.
    return (await token) || null;
  }

  deleteToken(): Promise<void> {
    return PushNotifications.unregister();
  }

  private listenToRegistrations(): Promise<unknown> {
    // Keeps the promise rather than its result, so overlapping calls share one attachment and no
    // event is handled twice.
    this.listeners ??= Promise.all([
      PushNotifications.addListener('registration', ({ value }) => {
        const pending = this.pending;
        // Emptied before the entry is settled, so one event answers one request and the following
        // token counts as a refresh.
        this.pending = null;
        if (pending) pending.resolve(value);
        else if (value) this.onRefresh(value);
      }),
      PushNotifications.addListener('registrationError', ({ error }) => {
        const pending = this.pending;
        this.pending = null;
        if (pending) pending.reject(new Error(error));
        else this.reportError('push_registration_capacitor.registrationError', new Error(error));
      }),
    ]).catch((error: unknown) => {
      // Forgets the failed attempt so the next getToken attaches again; the rethrow makes the
      // current one fail before it registers.
      this.listeners = null;
      throw error;
    });
    return this.listeners;
  }
}
