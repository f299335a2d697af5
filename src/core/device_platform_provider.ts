import { atomWithDefault } from 'jotai/utils';
import { createDevicePlatform, type DevicePlatform } from '../platform/device_platform';
import { logError } from './logger';

/**
 * The device adapters: start-up sets the platform it made (which the demo may have given fakes),
 * tests set fakes; a store without either makes the phone's or the browser's own, once.
 */
export const devicePlatformProvider = atomWithDefault<DevicePlatform>(() => createDevicePlatform(logError));
