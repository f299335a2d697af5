/*
 * Builds the offline cache over the current platform's files, and builds it anew when the platform
 * provider changes.
 */
import { atom } from 'jotai';
import { devicePlatformProvider } from './device_platform_provider';
import { OfflineCache } from './offline_cache';

export const offlineCacheProvider = atom((get) => new OfflineCache(get(devicePlatformProvider).files));
