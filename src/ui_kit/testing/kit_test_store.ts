import { createStore } from 'jotai';
import { devicePlatformProvider } from '../../app/device_platform_provider';
import { OfflineCache } from '../../app/offline_cache';
import {
  HomeVoivodeshipNotifier,
  homeVoivodeshipNotifierProvider,
} from '../../app/home_voivodeship_providers';
import { HomeVoivodeshipStore } from '../../app/home_voivodeship_store';
import { createFakeDevicePlatform } from '../../platform/device_platform';

/** A provider container as start-up makes it, on fake device adapters. */
export function createKitTestStore(regions: readonly string[] = []) {
  const store = createStore();
  const platform = createFakeDevicePlatform();
  store.set(devicePlatformProvider, platform);
  const homeStore = new HomeVoivodeshipStore(new OfflineCache(platform.files));
  store.set(homeVoivodeshipNotifierProvider, new HomeVoivodeshipNotifier(homeStore, regions));
  return { store, platform, fakes: platform.fakes };
}

/** Lets pending promise callbacks run, such as a preference read. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
