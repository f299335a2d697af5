import { HeldHandler } from './held_handler';

/** The data values of a push message, as the messaging service delivered them. */
export type PushMessageData = Record<string, unknown>;

export type PushOpenHandler = (data: PushMessageData) => void;

/** Push messages from the app's messaging service. */
export interface PushPlatform {
  /** Readies push messaging; rejects when this device or browser has none. */
  initialize(): Promise<void>;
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

export class FakePushPlatform implements PushPlatform {
  initializeCount = 0;
  /** What `initialize` rejects with, as a device without push messaging would; none by default. */
  failure: Error | null = null;
  private readonly opens = new HeldHandler<PushMessageData>();

  initialize(): Promise<void> {
    this.initializeCount += 1;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
  setOpenHandler(handler: PushOpenHandler | null): void {
    this.opens.set(handler);
  }
  /** What the platform does when the user taps a push message. */
  open(data: PushMessageData): void {
    this.opens.fire(data);
  }
}
