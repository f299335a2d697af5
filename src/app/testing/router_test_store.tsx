/*
 * Builds the jotai store that tests hand to the app and the component that puts it above a
 * rendered tree. createTestStore fills the providers for the device platform, the Supabase client,
 * the flavor and the home regions, and TestScope then supplies that store together with English
 * texts. The offline cache behind the regions works on the files of the same platform object that
 * goes into the store.
 */
import { createClient } from '@supabase/supabase-js';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import {
  HomeVoivodeshipNotifier,
  homeVoivodeshipNotifierProvider,
} from '../../core/home_voivodeship_providers';
import { HomeVoivodeshipStore } from '../../core/home_voivodeship_store';
import { AppLocalizationsScope } from '../../l10n/app_localizations_scope';
import {
  createFakeDevicePlatform,
  type DevicePlatform,
  type FakeDevicePlatformParts,
} from '../../platform/device_platform';
import { supabaseClientProvider } from '../../core/backend_providers';
import { devicePlatformProvider } from '../../core/device_platform_provider';
import { flavorProvider } from '../../core/flavor';
import { OfflineCache } from '../../core/offline_cache';
import type { AppStore } from '../../core/app_store';

export const TEST_WEB_HOST = 'app.quorel.example';

// supabase-js warns when two clients in one page share a storage key; a file makes a store per test.
let storeCount = 0;

/** A store as start-up makes it, on fakes: a signed-out client and the given home regions. */
export function createTestStore(
  homeRegions: string[] = ['mazowieckie'],
  platform: DevicePlatform & { fakes: FakeDevicePlatformParts } = createFakeDevicePlatform(),
): AppStore {
  // Default arguments are evaluated on each call, so a caller that names no platform gets a new
  // fake along with the new store.
  const store = createStore();
  store.set(devicePlatformProvider, platform);
  storeCount += 1;
  // Without a persisted session or token refresh, the client starts signed out and leaves no
  // refresh timer running after the test.
  store.set(
    supabaseClientProvider,
    createClient('https://test.supabase.co', 'sb_publishable_test', {
      auth: { persistSession: false, autoRefreshToken: false, storageKey: `sb-test-store-${storeCount}` },
    }),
  );
  store.set(flavorProvider, {
    environment: 'prod',
    backendUrl: 'https://test.supabase.co',
    publishableKey: 'sb_publishable_test',
    webHost: TEST_WEB_HOST,
  });
  const regionStore = new HomeVoivodeshipStore(new OfflineCache(platform.files));
  store.set(homeVoivodeshipNotifierProvider, new HomeVoivodeshipNotifier(regionStore, homeRegions));
  return store;
}

export function TestScope({ store, children }: { store: AppStore; children: ReactNode }) {
  return (
    <Provider store={store}>
      <AppLocalizationsScope locale="en">{children}</AppLocalizationsScope>
    </Provider>
  );
}
