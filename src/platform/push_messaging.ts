import { HeldHandler } from './held_handler';
import { onFirstUse } from './on_first_use';
import type { ReportError } from './report_error';

/** The data values of a push message, as the messaging service delivered them. */
export type PushMessageData = Record<string, unknown>;

export type PushOpenHandler = (data: PushMessageData) => void;

/** Granted means authorized or provisional; Android's "prompt" is not determined. */
export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'not_determined';

export function isPushGranted(status: PushAuthorization): boolean {
  return status === 'authorized' || status === 'provisional';
}

/** A listener on a stream of the platform; cancelling ends it. */
export interface PushSubscription {
  cancel(): Promise<void>;
}

/** Push messages from the app's messaging service. */
export interface PushPlatform {
  /** False where the device or browser has no push messaging: every other call then rejects. */
  readonly isSupported: boolean;
  /** Readies push messaging; rejects when this device or browser has none. */
  initialize(): Promise<void>;
  /** The notification permission as it stands; never asks. */
  authorizationStatus(): Promise<PushAuthorization>;
  /** Asks the user for the notification permission (alert, badge and sound); the answer. */
  requestPermission(): Promise<PushAuthorization>;
  /** The device's push token, null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Deletes the device's token, so no message reaches the device until the next `getToken`. */
  deleteToken(): Promise<void>;
  /** Each token the service hands out later in place of the current one. */
  onTokenRefresh(listener: (token: string) => void): Promise<PushSubscription>;
  /**
   * Receives the push messages the user opens by a tap; replaces the earlier handler, and null
   * removes it. A message whose tap started the app reaches the handler once it is set.
   */
  setOpenHandler(handler: PushOpenHandler | null): void;
}

export class PushUnsupportedError extends Error {
  constructor(where: string) {
    super(`Push messaging is not supported ${where}`);
    this.name = 'PushUnsupportedError';
  }
}

/**
 * Loads the platform's implementation at its first use, so a browser, which has none, never
 * fetches its code. The opened-message handler waits here until the implementation is there;
 * Android keeps the tap that started the app for the first listener meanwhile.
 */
export function lazyPushPlatform(
  isSupported: boolean,
  load: () => Promise<PushPlatform>,
  reportError: ReportError,
): PushPlatform {
  let handler: PushOpenHandler | null = null;
  let loaded: PushPlatform | null = null;
  const implementation = onFirstUse(async () => {
    const push = await load();
    push.setOpenHandler(handler);
    loaded = push;
    return push;
  });
  const supported = () =>
    isSupported ? implementation() : Promise.reject(new PushUnsupportedError('in a browser'));
  return {
    isSupported,
    initialize: async () => (await supported()).initialize(),
    authorizationStatus: async () => (await supported()).authorizationStatus(),
    requestPermission: async () => (await supported()).requestPermission(),
    getToken: async () => (await supported()).getToken(),
    deleteToken: async () => (await supported()).deleteToken(),
    onTokenRefresh: async (listener) => (await supported()).onTokenRefresh(listener),
    setOpenHandler: (next) => {
      handler = next;
      if (loaded !== null) loaded.setOpenHandler(next);
      else if (next !== null && isSupported)
        implementation().catch((error: unknown) => reportError('push_messaging.setOpenHandler', error));
    },
  };
}

export class FakePushPlatform implements PushPlatform {
  isSupported = true;
  initializeCount = 0;
  /** What `initialize` rejects with, as a device without push messaging would; none by default. */
  failure: Error | null = null;
  status: PushAuthorization = 'not_determined';
  /** The status the user's answer gives when the app asks. */
  answer: PushAuthorization = 'authorized';
  permissionRequests = 0;
  /** The token `getToken` hands out. */
  token: string | null = 'fake-push-token-1';
  /** What `getToken` rejects with; none by default. */
  tokenFailure: Error | null = null;
  deleteTokenFailure: Error | null = null;
  tokenDeletions = 0;
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly opens = new HeldHandler<PushMessageData>();

  initialize(): Promise<void> {
    this.initializeCount += 1;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
  authorizationStatus(): Promise<PushAuthorization> {
    return Promise.resolve(this.status);
  }
  requestPermission(): Promise<PushAuthorization> {
    this.permissionRequests += 1;
    this.status = this.answer;
    return Promise.resolve(this.status);
  }
  getToken(): Promise<string | null> {
    return this.tokenFailure ? Promise.reject(this.tokenFailure) : Promise.resolve(this.token);
  }
  deleteToken(): Promise<void> {
    this.tokenDeletions += 1;
    return this.deleteTokenFailure ? Promise.reject(this.deleteTokenFailure) : Promise.resolve();
  }
  onTokenRefresh(listener: (token: string) => void): Promise<PushSubscription> {
    this.refreshListeners.add(listener);
    return Promise.resolve({
      cancel: () => {
        this.refreshListeners.delete(listener);
        return Promise.resolve();
      },
    });
  }
  setOpenHandler(handler: PushOpenHandler | null): void {
    this.opens.set(handler);
  }
  get refreshListenerCount(): number {
    return this.refreshListeners.size;
  }
  /** What the service does when it replaces the device's token. */
  refresh(token: string): void {
    this.token = token;
    for (const listener of [...this.refreshListeners]) listener(token);
  }
  /** What the platform does when the user taps a push message. */
  open(data: PushMessageData): void {
    this.opens.fire(data);
  }
}
