/** Push messages from the app's messaging service. */
export interface PushPlatform {
  /** Readies push messaging; rejects when this device or browser has none. */
  initialize(): Promise<void>;
}

export class PushUnsupportedError extends Error {
  constructor(where: string) {
    super(`Push messaging is not supported ${where}`);
    this.name = 'PushUnsupportedError';
  }
}

export class FakePushPlatform implements PushPlatform {
  initializeCount = 0;
  constructor(private readonly failure: Error | null = null) {}
  initialize(): Promise<void> {
    this.initializeCount += 1;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}
