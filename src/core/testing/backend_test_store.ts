import type { SupabaseClient } from '@supabase/supabase-js';
import { createStore } from 'jotai';
import { createFakeDevicePlatform } from '../../platform/device_platform';
import { trackAuthSession } from '../backend_client';
import { isSignedInProvider, supabaseClientProvider } from '../backend_providers';
import { devicePlatformProvider } from '../device_platform_provider';
import { OfflineCache } from '../offline_cache';

/** For tests of screen states: a store on the given backend client and the fake device. */
export async function backendTestStore(supabase: SupabaseClient) {
  const platform = createFakeDevicePlatform();
  const store = createStore();
  store.set(supabaseClientProvider, supabase);
  store.set(devicePlatformProvider, platform);
  store.sub(isSignedInProvider, () => {});
  await trackAuthSession(supabase);
  return { store, platform, cache: new OfflineCache(platform.files) };
}
