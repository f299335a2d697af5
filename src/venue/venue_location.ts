import { atom } from 'jotai';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { LocationTimeoutError, type DeviceLocation } from '../platform/device_location';
import { logErrorType } from './log_error_type';
import { VenueLocationStatus } from './venue_records';

/** One fix, in degrees, with its horizontal accuracy in metres. */
export interface VenuePosition {
  lat: number;
  lng: number;
  accuracyM: number;
}

export type VenueLocationResult =
  | { status: VenueLocationStatus.ok; position: VenuePosition }
  | { status: Exclude<VenueLocationStatus, VenueLocationStatus.ok>; position: null };

// Long enough for a cold GPS start under a roof, short enough that nobody waits in vain.
const POSITION_TIMEOUT_MS = 15_000;

function failed(status: Exclude<VenueLocationStatus, VenueLocationStatus.ok>): VenueLocationResult {
  return { status, position: null };
}

/** The device position for range visits, with why there is none; holds no data. */
export class VenueLocation {
  constructor(private readonly device: DeviceLocation) {}

  /** Never rejects: every failure is a status. */
  async readVenueLocation(
    askPermission: boolean,
    { highAccuracy = false }: { highAccuracy?: boolean } = {},
  ): Promise<VenueLocationResult> {
    try {
      if (!(await this.device.isServiceEnabled())) return failed(VenueLocationStatus.serviceOff);
      let permission = await this.device.checkPermission();
      if (permission === 'deniedForNow' && askPermission) permission = await this.device.requestPermission();
      if (permission === 'deniedForever') return failed(VenueLocationStatus.blocked);
      if (permission !== 'granted') return failed(VenueLocationStatus.needsPermission);
      const fix = await this.device.currentPosition({ highAccuracy, timeoutMs: POSITION_TIMEOUT_MS });
      return {
        status: VenueLocationStatus.ok,
        position: { lat: fix.latitude, lng: fix.longitude, accuracyM: fix.accuracyM },
      };
    } catch (error) {
      if (!(error instanceof LocationTimeoutError)) logErrorType('venue_location.read', error);
      return failed(VenueLocationStatus.unavailable);
    }
  }

  /** The system page of this app's permissions; never rejects. */
  async openSettings(): Promise<void> {
    try {
      await this.device.openAppSettings();
    } catch (error) {
      logErrorType('venue_location.openSettings', error);
    }
  }

  /** The system page of the location service; never rejects. */
  async openLocationSettings(): Promise<void> {
    try {
      await this.device.openLocationSettings();
    } catch (error) {
      logErrorType('venue_location.openLocationSettings', error);
    }
  }
}

export const venueLocationProvider = atom((get) => new VenueLocation(get(devicePlatformProvider).location));
