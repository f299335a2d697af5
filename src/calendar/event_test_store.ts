import type { SupabaseClient } from '@supabase/supabase-js';
import { createStore } from 'jotai';
import { trackAuthSession } from '../app/backend_client';
import { isSignedInProvider, supabaseClientProvider } from '../app/backend_providers';
import { devicePlatformProvider } from '../app/device_platform_provider';
import { OfflineCache } from '../app/offline_cache';
import { createFakeDevicePlatform } from '../platform/device_platform';
import { calendarItemToJson } from './calendar_item';
import { calendarItemFixture } from './calendar_item_fixture';

/** For tests of the event screens: a store on the given backend client and the fake device. */
export async function eventTestStore(supabase: SupabaseClient) {
  const platform = createFakeDevicePlatform();
  const store = createStore();
  store.set(supabaseClientProvider, supabase);
  store.set(devicePlatformProvider, platform);
  store.sub(isSignedInProvider, () => {});
  await trackAuthSession(supabase);
  return { store, platform, cache: new OfflineCache(platform.files) };
}

/** A calendar row of the outside event `id`, as the backend's table holds it. */
export function eventRow(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...calendarItemToJson(calendarItemFixture({ id, title: `Puchar ${id}` })), ...fields };
}
