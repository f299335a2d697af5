import type { DeviceAuth } from '../platform/device_auth';
import { PlatformError } from '../platform/method_channel';
import { suspendAppLockDuring } from './app_lock_suspension';

// The platform's codes for a device without a screen lock or enrolled biometrics.
const UNAVAILABLE_CODES: ReadonlySet<string> = new Set(['NotAvailable', 'PasscodeNotSet', 'NotEnrolled']);

/** Whether a failure of device authentication means the device offers none. */
export function isDeviceAuthUnavailableError(error: unknown): boolean {
  return error instanceof PlatformError && UNAVAILABLE_CODES.has(error.code);
}

/** One device-authentication prompt showing the caller's reason; true when the user passed. */
export function authenticateWithDevice(deviceAuth: DeviceAuth, reason: string): Promise<boolean> {
  return deviceAuth.authenticate(reason);
}

/**
 * Runs a device check without the prompt itself counting as a trip to the background, which
 * would lock the app behind the prompt the user just passed. Errors pass through unchanged.
 */
export function runDeviceAuthCheck(check: () => Promise<boolean>): Promise<boolean> {
  return suspendAppLockDuring(check);
}
