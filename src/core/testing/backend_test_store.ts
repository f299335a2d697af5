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
  // The session is tracked before the store listens, as start-up does: the signed-in flag reads
  // the tracked session when an auth event arrives, so it must already be up to date.
  await trackAuthSession(supabase);
  store.sub(isSignedInProvider, () => {});
  return { store, platform, cache: new OfflineCache(platform.files) };
}
