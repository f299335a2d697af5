import type { MethodChannel } from './method_channel';

/**
 * The app's own screen brightness, laid over the system setting, which is never changed: a code
 * shown to a reader is raised to full and the app's value dropped again afterwards.
 */
export interface ScreenBrightness {
  /** The app's brightness, 0 to 1; fails where the platform gives no value or one out of range. */
  read(): Promise<number>;
  /** Sets the app's brightness; a value outside 0 to 1 is refused. */
  set(value: number): Promise<void>;
  /** Drops the app's own value, so that the system brightness applies again. */
  reset(): Promise<void>;
}

function checkedBrightness(value: unknown): number {
  if (typeof value !== 'number' || !(value >= 0 && value <= 1)) {
    throw new RangeError(`Screen brightness must be from 0 to 1, not ${String(value)}`);
  }
  return value;
}

/** A value out of range fails the call as a rejection, like any other failure of it. */
function checkedLater(value: number): Promise<number> {
  return new Promise((resolve) => resolve(checkedBrightness(value)));
}

/** Android: the app window's brightness through the app's device channel. */
export class ChannelScreenBrightness implements ScreenBrightness {
  constructor(private readonly channel: MethodChannel) {}

  async read(): Promise<number> {
    return checkedBrightness(await this.channel.invoke<number>('applicationBrightness'));
  }

  async set(value: number): Promise<void> {
    await this.channel.invoke('setApplicationBrightness', { value: checkedBrightness(value) });
  }

  async reset(): Promise<void> {
    await this.channel.invoke('resetApplicationBrightness');
  }
}

/** A browser page has no brightness of its own: nothing to read, and setting it changes nothing. */
export class BrowserScreenBrightness implements ScreenBrightness {
  read(): Promise<number> {
    return Promise.reject(new Error('A browser page has no screen brightness of its own'));
  }

  set(value: number): Promise<void> {
    return checkedLater(value).then(() => undefined);
  }

  reset(): Promise<void> {
    return Promise.resolve();
  }
}

/** Keeps the app's value (null: the system's applies) and the calls made, in order. */
export class FakeScreenBrightness implements ScreenBrightness {
  value: number | null = null;
  systemValue = 0.4;
  readonly calls: string[] = [];

  read(): Promise<number> {
    this.calls.push('read');
    return Promise.resolve(this.value ?? this.systemValue);
  }

  set(value: number): Promise<void> {
    this.calls.push(`set ${value}`);
    return checkedLater(value).then((checked) => {
      this.value = checked;
    });
  }

  reset(): Promise<void> {
    this.calls.push('reset');
    this.value = null;
    return Promise.resolve();
  }
}
