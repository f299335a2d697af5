import { Geolocation, type GeolocationPlugin, type PermissionStatus } from '@capacitor/geolocation';
import {
  LocationTimeoutError,
  type DeviceLocation,
  type DevicePosition,
  type LocationPermission,
  type PositionRequest,
} from './device_location';
import type { MethodChannel } from './method_channel';

// The plugin's error codes on Android.
const SERVICE_DISABLED = 'OS-PLUG-GLOC-0007';
const TIMED_OUT = 'OS-PLUG-GLOC-0010';

export type GeolocationCalls = Pick<
  GeolocationPlugin,
  'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'
>;

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/**
 * Android reports "prompt" before the first question, "prompt-with-rationale" after a refusal it
 * may still ask again about, and "denied" once the user chose not to be asked again. Approximate
 * location alone is enough for a fix.
 */
export function permissionOf(status: PermissionStatus): LocationPermission {
  const states = [status.location, status.coarseLocation];
  if (states.includes('granted')) return 'granted';
  if (states.includes('prompt') || states.includes('prompt-with-rationale')) return 'deniedForNow';
  if (states.includes('denied')) return 'deniedForever';
  return 'unknown';
}

/** Android: the geolocation plugin, and the app's own channel for the two settings pages. */
export class NativeDeviceLocation implements DeviceLocation {
  constructor(
    private readonly deviceChannel: MethodChannel,
    private readonly plugin: GeolocationCalls = Geolocation,
  ) {}

  // The plugin has no question for the service; its permission check fails while it is off.
  async isServiceEnabled(): Promise<boolean> {
    try {
      await this.plugin.checkPermissions();
      return true;
    } catch (error) {
      if (codeOf(error) === SERVICE_DISABLED) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await this.plugin.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await this.plugin.requestPermissions());
  }

  async currentPosition(request: PositionRequest): Promise<DevicePosition> {
    try {
      const { coords } = await this.plugin.getCurrentPosition({
        enableHighAccuracy: request.highAccuracy,
        timeout: request.timeoutMs,
        maximumAge: 0,
      });
      return { latitude: coords.latitude, longitude: coords.longitude, accuracyM: coords.accuracy };
    } catch (error) {
      if (codeOf(error) === TIMED_OUT) throw new LocationTimeoutError();
      throw error;
    }
  }

  async openAppSettings(): Promise<void> {
    await this.deviceChannel.invoke('openAppSettings');
  }

  async openLocationSettings(): Promise<void> {
    await this.deviceChannel.invoke('openLocationSettings');
  }
}
