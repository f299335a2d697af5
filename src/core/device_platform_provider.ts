import { atomWithDefault } from 'jotai/utils';
import { createDevicePlatform, type DevicePlatform } from '../platform/device_platform';
import { logError } from './logger';

let installedPlatform: DevicePlatform | null = null;

/** Start-up hands over the platform it made, so the providers use the same adapters. */
export function installDevicePlatform(platform: DevicePlatform): void {
  installedPlatform = platform;
}

function appDevicePlatform(): DevicePlatform {
  installedPlatform ??= createDevicePlatform(logError);
  return installedPlatform;
}

/** The device adapters; tests set fakes into their store. */
export const devicePlatformProvider = atomWithDefault<DevicePlatform>(() => appDevicePlatform());
