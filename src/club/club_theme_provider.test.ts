/*
 * Checks which club theme a user gets, whether the fresh record, the cached copy or none, and what
 * stays visible during a reload. signedInStore builds a jotai store over the fake backend with a
 * signed-in person, and returns a cache over the same files as the store's platform. Tests can
 * therefore plant a copy the provider will find, or read back the one it wrote.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import { isSignedInProvider, supabaseClientProvider } from '../core/backend_providers';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { OfflineCache } from '../core/offline_cache';
import { loggedMessages } from '../core/testing/test_log';
import { createFakeDevicePlatform } from '../platform/device_platform';
import { ClubThemeProvider, clubThemeCurrentProvider } from './club_theme_provider';

const backend = useFakeBackend();
const ORG = '7b0c9a10-0000-4000-8000-000000000001';
const CACHED = { status: 'active', primary: '#0A0A0A', name: 'KS Cached' };

async function signedInStore(homeOrgId: string | null) {
  const user = addUser(backend.world, { email: 'jan@example.pl', id: 'user-1' });
  const session = backend.signInAs(user.id);
  const supabase = backend.createClient();
  const platform = createFakeDevicePlatform();
  const store = createStore();
  store.set(supabaseClientProvider, supabase);
  store.set(devicePlatformProvider, platform);
  // The signed-in flag follows the client's auth events while something watches it.
  store.sub(isSignedInProvider, () => {});
  await supabase.auth.setSession({
    access_token: session.access_token,
    refresh_token: session.refresh_token,
  });
  // The person row is tied to the signed-in user by auth_user_id, and its home_org_id decides
  // whether a theme is looked up at all.
  backend.world.tables.persons = [
    { id: 'p-1', auth_user_id: 'user-1', first_name: 'Jan', home_org_id: homeOrgId },
  ];
  backend.world.tables.person_phones = [];
  backend.world.tables.organizations = [{ id: ORG, name: 'KS Grom', short_name: 'Grom', primary: '#1D4ED8' }];
  // Stops here if the sign-in did not take; otherwise the provider would return null and the tests
  // would fail for a misleading reason.
  expect(store.get(isSignedInProvider)).toBe(true);
  return { store, cache: new OfflineCache(platform.files) };
}

describe('ClubThemeProvider', () => {
  it('returns an active record and keeps a copy for offline use', async () => {
    const { store, cache } = await signedInStore(ORG);
    const record = await store.get(ClubThemeProvider);
    expect(record).toMatchObject({ name: 'KS Grom', primary: '#1D4ED8', status: 'active' });
    expect((await cache.readOfflineCache(`club_theme_${ORG}`))?.data).toEqual(record);
  });

  // The three cases reach the cached copy by different ways: the call throws, the record is
  // skipped as not active, or the write throws inside the same try. Only the two that throw leave
  // a log entry.
  it.each([
    {
      name: 'the call fails (logged as club_theme)',
      procedure: () => {
        throw new PostgrestFailure(500, { code: 'XX000', message: 'boom' });
      },
      logged: [expect.stringMatching(/^club_theme: /)],
    },
    {
      name: 'the theme is not active',
      procedure: () => ({ status: 'suspended', primary: '#FF0000' }),
      logged: [],
    },
    {
      name: 'the fresh record cannot be cached (logged as club_theme)',
      failsWrite: true,
      logged: [expect.stringMatching(/^club_theme: /)],
    },
  ])('falls back to the cached copy when $name', async ({ procedure, failsWrite, logged }) => {
    const { store, cache } = await signedInStore(ORG);
    // Planted before the spy below is set, since that would make this write fail too.
    await cache.writeOfflineCache(`club_theme_${ORG}`, CACHED);
    if (procedure) backend.overrideProcedure('club_theme', procedure);
    if (failsWrite) {
      // Spying on the prototype also reaches the cache instance the provider uses, which is not
      // the one in this test.
      vi.spyOn(OfflineCache.prototype, 'writeOfflineCache').mockRejectedValue(new Error('disk full'));
    }
    // The backend's own record has primary #1D4ED8 and the copy #0A0A0A, so equality shows which
    // one came back, even where the fresh one was fetched first.
    expect(await store.get(ClubThemeProvider)).toEqual(CACHED);
    expect(loggedMessages()).toEqual(logged);
  });

  // The signed-out store returns before the person is fetched, the other one after that but before
  // the theme call.
  it('is none without a home club, and none when signed out', async () => {
    const { store } = await signedInStore(null);
    expect(await store.get(ClubThemeProvider)).toBeNull();
    const signedOut = createStore();
    signedOut.set(supabaseClientProvider, backend.createClient());
    signedOut.set(devicePlatformProvider, createFakeDevicePlatform());
    expect(await signedOut.get(ClubThemeProvider)).toBeNull();
  });

  it('keeps the last record for the themes while it reloads', async () => {
    const { store } = await signedInStore(ORG);
    // Keeps the atom mounted, so it follows the load and the reload as a watching theme would.
    store.sub(clubThemeCurrentProvider, () => {});
    expect(store.get(clubThemeCurrentProvider)).toBeNull();
    await store.get(ClubThemeProvider);
    expect(store.get(clubThemeCurrentProvider)).toMatchObject({ primary: '#1D4ED8' });
    // Starts a new run whose promise is still pending at the next line. The value there comes from
    // the remembered last record; without it the theme would drop to null on each reload.
    store.set(ClubThemeProvider);
    expect(store.get(clubThemeCurrentProvider)).toMatchObject({ primary: '#1D4ED8' });
  });
});
