/*
 * Builds the jotai store that kit tests render and assert against. Fakes are put into the provider
 * atoms first, then the dialogs and snack bar queue are read back out, and the store is returned
 * together with the objects a test needs to drive or inspect.
 */
import { createStore } from 'jotai';
import { devicePlatformProvider } from '../../core/device_platform_provider';
import { OfflineCache } from '../../core/offline_cache';
import {
  HomeVoivodeshipNotifier,
  homeVoivodeshipNotifierProvider,
} from '../../core/home_voivodeship_providers';
import { HomeVoivodeshipStore } from '../../core/home_voivodeship_store';
import { createFakeDevicePlatform } from '../../platform/device_platform';
import { navigationProvider } from '../../core/navigation';
import { FakeNavigation } from '../../core/testing/fake_navigation';
import { appModalsProvider } from '../app_modals';
import { snackBarQueueProvider } from '../snack_bar';

/**
 * A provider container as start-up makes it, on fake device adapters and a navigation that records
 * moves, with its own dialogs, sheets and snack bars.
 */
export function createKitTestStore(regions: readonly string[] = []) {
  // A new store for each call keeps the atom values of one test out of the next.
  const store = createStore();
  const platform = createFakeDevicePlatform();
  store.set(devicePlatformProvider, platform);
  const navigation = new FakeNavigation();
  store.set(navigationProvider, navigation);
  // The cache works on this platform's own files, the same ones reached through
  // devicePlatformProvider.
  const homeStore = new HomeVoivodeshipStore(new OfflineCache(platform.files));
  store.set(homeVoivodeshipNotifierProvider, new HomeVoivodeshipNotifier(homeStore, regions));
  return {
    store,
    platform,
    fakes: platform.fakes,
    navigation,
    modals: store.get(appModalsProvider),
    snacks: store.get(snackBarQueueProvider),
  };
}

export { settle } from '../../core/testing/settle';
