import { getBool, setBool, type Preferences } from '../platform/preferences';
import type { SecureStorage } from '../platform/secure_storage';
import { isPushGranted, type PushPlatform, type PushSubscription } from '../platform/push_messaging';
import { logError } from './logger';
import type { QuorelClient } from './quorel_client';
import { registerPushToken } from './register_push_token';
import { unregisterPushToken } from './unregister_push_token';
import { PushTokenStore } from './push_token_store';

/** True once the app has asked for the notification permission; never reset. */
export const PUSH_PERMISSION_ASKED_KEY = 'push.permission.asked.v1';

/** The push service's own registration troubles, which the user can do nothing about. */
export function isQuietPushError(error: unknown): boolean {
  const text = String(error);
  return text.includes('TOO_MANY_REGISTRATIONS') || text.includes('SERVICE_NOT_AVAILABLE');
}

/** Registers the device for push messages while signed in. Every call logs its own failures. */
export interface PushMessagingService {
  /** Asks for the permission where it may, then registers; concurrent calls share one run. */
  ensure(client: QuorelClient): Promise<void>;
  /** Registers when the permission is already granted; never asks. */
  start(client: QuorelClient): Promise<void>;
  /** Unregisters and forgets the token. */
  stop(client: QuorelClient): Promise<void>;
}

export interface PushMessagingDeps {
  push: PushPlatform;
  preferences: Preferences;
  tokens: PushTokenStore;
}

async function isSignedIn(client: QuorelClient): Promise<boolean> {
  const { data } = await client.supabase.auth.getSession();
  return data.session !== null;
}

/**
 * The app's side of push messaging. Every run (ensure, start, stop, a refreshed token) waits for
 * the one before, so a stop waits for a registration in flight, and a registration checks the
 * session again just before it is sent: a late one cannot leave a signed-out phone receiving the
 * user's messages. Where the platform has no push messaging, all three do nothing.
 */
export class PushMessaging implements PushMessagingService {
  private queue: Promise<void> = Promise.resolve();
  private ensureRun: Promise<void> | null = null;
  private refresh: PushSubscription | null = null;

  constructor(private readonly deps: PushMessagingDeps) {}

  ensure(client: QuorelClient): Promise<void> {
    if (!this.deps.push.isSupported) return Promise.resolve();
    this.ensureRun ??= this.enqueue(() => this.runEnsure(client)).finally(() => {
      this.ensureRun = null;
    });
    return this.ensureRun;
  }

  start(client: QuorelClient): Promise<void> {
    if (!this.deps.push.isSupported) return Promise.resolve();
    return this.enqueue(() => this.runStart(client));
  }

  stop(client: QuorelClient): Promise<void> {
    if (!this.deps.push.isSupported) return Promise.resolve();
    return this.enqueue(() => this.runStop(client));
  }

  private enqueue(run: () => Promise<void>): Promise<void> {
    // Each run catches its own failures, so the queue never stalls on one.
    const next = this.queue.then(run);
    this.queue = next;
    return next;
  }

  private async runEnsure(client: QuorelClient): Promise<void> {
    const { push, preferences } = this.deps;
    try {
      const status = await push.authorizationStatus();
      if (!isPushGranted(status)) {
        const wasAsked = await getBool(preferences, PUSH_PERMISSION_ASKED_KEY);
        // A refusal is final, unless Android reports the question open again.
        if (wasAsked !== true || status === 'not_determined') {
          await push.requestPermission();
          await setBool(preferences, PUSH_PERMISSION_ASKED_KEY, true);
        }
      }
      await this.registerWhenGranted(client);
    } catch (error) {
      if (!isQuietPushError(error)) logError('push ensure', error);
    }
  }

  private async runStart(client: QuorelClient): Promise<void> {
    try {
      await this.registerWhenGranted(client);
    } catch (error) {
      if (!isQuietPushError(error)) logError('push start', error);
    }
  }

  private async registerWhenGranted(client: QuorelClient): Promise<void> {
    if (!isPushGranted(await this.deps.push.authorizationStatus())) return;
    this.refresh ??= await this.deps.push.onTokenRefresh((token) => {
      void this.enqueue(() => this.runRefresh(client, token));
    });
    const token = await this.deps.push.getToken();
    if (token) await this.register(client, token);
  }

  private async runRefresh(client: QuorelClient, token: string): Promise<void> {
    try {
      await this.register(client, token);
    } catch (error) {
      if (!isQuietPushError(error)) logError('push refresh', error);
    }
  }

  private async register(client: QuorelClient, token: string): Promise<void> {
    if (!(await isSignedIn(client))) return;
    await this.deps.tokens.write(token);
    await registerPushToken(client, token);
  }

  private async runStop(client: QuorelClient): Promise<void> {
    const { push, tokens } = this.deps;
    try {
      const refresh = this.refresh;
      this.refresh = null;
      await refresh?.cancel();
      const token = await tokens.read();
      if (token !== null) {
        try {
          await unregisterPushToken(client, token);
        } catch (error) {
          logError('push_messaging.stop', error);
        }
        await tokens.delete();
      }
    } catch (error) {
      logError('push_messaging.stop', error);
    }
    try {
      await push.deleteToken();
    } catch (error) {
      logError('push_messaging.stop', error);
    }
  }
}

/** The service on the device's adapters, as the app's provider makes it once the code is fetched. */
export function createPushMessaging(
  push: PushPlatform,
  preferences: Preferences,
  secureStorage: SecureStorage,
): PushMessaging {
  return new PushMessaging({ push, preferences, tokens: new PushTokenStore(secureStorage) });
}
