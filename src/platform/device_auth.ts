import { PlatformError } from './method_channel';
import { onFirstUse } from './on_first_use';

/** The platform error code of a device that offers no screen lock or biometrics. */
export const DEVICE_AUTH_NOT_AVAILABLE = 'NotAvailable';

/**
 * The device's own authentication: biometrics or the screen lock's PIN, pattern or password.
 * `authenticate` is true when the user passed and false when the prompt was cancelled or failed;
 * it fails with a `PlatformError` ("NotAvailable", "PasscodeNotSet", "NotEnrolled") when the
 * device offers none.
 */
export interface DeviceAuth {
  authenticate(reason: string): Promise<boolean>;
  /** Whether a prompt could run at all; asking shows nothing to the user. */
  isAvailable(): Promise<boolean>;
}

/**
 * Loads the platform's implementation at the first question, so the code of a prompt that most
 * starts never show stays out of the first download.
 */
export class LazyDeviceAuth implements DeviceAuth {
  private readonly implementation: () => Promise<DeviceAuth>;

  constructor(load: () => Promise<DeviceAuth>) {
    this.implementation = onFirstUse(load);
  }

  async authenticate(reason: string): Promise<boolean> {
    return (await this.implementation()).authenticate(reason);
  }

  async isAvailable(): Promise<boolean> {
    return (await this.implementation()).isAvailable();
  }
}

export class FakeDeviceAuth implements DeviceAuth {
  readonly reasons: string[] = [];
  /** Each prompt's answer; by default the user passes. */
  answer: (reason: string) => Promise<boolean> = () => Promise.resolve(true);
  available = true;

  authenticate(reason: string): Promise<boolean> {
    this.reasons.push(reason);
    if (!this.available) {
      return Promise.reject(new PlatformError(DEVICE_AUTH_NOT_AVAILABLE, 'no device authentication'));
    }
    return this.answer(reason);
  }

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }
}
