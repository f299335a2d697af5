/*
 * Tests the region picker's state without drawing the screen, against a fake backend and a fake
 * device platform. The screen helper builds a store, signs a user in when asked, and makes a state
 * whose leave and message callbacks only push words to an events list. The tests tick regions and
 * save, then check the regions kept on the phone, the profile call and those events.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import { isSignedInProvider, supabaseClientProvider } from '../core/backend_providers';
import { devicePlatformProvider } from '../core/device_platform_provider';
import {
  homeVoivodeshipNotifierProvider,
  HomeVoivodeshipNotifier,
  homeVoivodeshipProvider,
} from '../core/home_voivodeship_providers';
import { HomeVoivodeshipStore } from '../core/home_voivodeship_store';
import { loggedMessages } from '../core/testing/test_log';
import { OfflineCache } from '../core/offline_cache';
import { createFakeDevicePlatform } from '../platform/device_platform';
import { HomeRegionScreenState } from './home_region_screen_state';

const backend = useFakeBackend();

/**
 * Builds one state on a store of its own. The providers are set before the state is made, because
 * its constructor already reads homeVoivodeshipProvider.
 */
async function screen(signedIn: boolean) {
  const platform = createFakeDevicePlatform();
  const store = createStore();
  const supabase = backend.createClient();
  store.set(supabaseClientProvider, supabase);
  store.set(devicePlatformProvider, platform);
  const regionStore = new HomeVoivodeshipStore(new OfflineCache(platform.files));
  // The notifier starts from an empty list, so no region is ticked at first. It shares regionStore
  // with the tests, which read the saved regions back through it.
  store.set(homeVoivodeshipNotifierProvider, new HomeVoivodeshipNotifier(regionStore, []));
  // The empty subscription keeps the atom mounted, so it can follow the session set below.
  store.sub(isSignedInProvider, () => {});
  if (signedIn) {
    addUser(backend.world, { email: 'anna@example.pl', id: 'user-1' });
    // The row is tied to the auth user by user-1. Both names are filled because save skips the
    // profile write when either is blank.
    backend.world.tables.persons = [
      {
        id: 'p-1',
        auth_user_id: 'user-1',
        first_name: 'Anna',
        last_name: 'Nowak',
        sex: 'K',
        club_org_id: null,
      },
    ];
    backend.world.tables.person_phones = [];
    const session = backend.signInAs('user-1');
    await supabase.auth.setSession({
      access_token: session.access_token,
      refresh_token: session.refresh_token,
    });
  }
  const events: string[] = [];
  const state = new HomeRegionScreenState({
    appStore: store,
    isEdit: false,
    leave: () => events.push('left'),
    showSnackBar: () => events.push('snack'),
    l10n: () => lookupAppLocalizations('en'),
  });
  state.attach();
  return { state, store, regionStore, events };
}

describe('HomeRegionScreenState', () => {
  it('offers the sixteen built-in regions when the table cannot be read', async () => {
    // One row without a code makes the read fail as a whole, so load falls back to the built-in
    // codes.
    backend.world.tables.voivodeships = [{ name: 'no code' }];
    const { state } = await screen(false);
    await state.load();
    expect(state.regions).toHaveLength(16);
    expect(state.loadStatus).toBe('shown');
  });

  it('keeps the save disabled until a region is ticked, then stores it and leaves', async () => {
    const { state, store, regionStore, events } = await screen(false);
    expect(state.canSave).toBe(false);
    // The order of ticking is kept: slaskie comes first in the stored list, though the alphabet
    // would put opolskie before it.
    state.toggle('slaskie');
    state.toggle('opolskie');
    await state.save();
    expect(await regionStore.load()).toEqual(['slaskie', 'opolskie']);
    expect(store.get(homeVoivodeshipProvider)).toEqual(['slaskie', 'opolskie']);
    expect(events).toEqual(['left']);
  });

  it('sends the regions with the rest of the profile unchanged when signed in', async () => {
    const { state } = await screen(true);
    state.toggle('pomorskie');
    await state.save();
    const call = backend.calls.find((entry) => entry.name === 'update_my_profile');
    // The ticked code is the only new value; the other four come from the persons row, since the
    // call sends them along with the regions.
    expect(call?.params).toEqual({
      p_first_name: 'Anna',
      p_last_name: 'Nowak',
      p_club_org_id: null,
      p_sex: 'K',
      p_home_voivodeships: ['pomorskie'],
    });
  });

  it('tells a failed profile write, lets the user try again and keeps the stored regions', async () => {
    // Only the profile write fails. The regions reach the phone before it, so they stay stored,
    // while the events hold the message and no 'left'.
    backend.overrideProcedure('update_my_profile', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'boom' });
    });
    const { state, regionStore, events } = await screen(true);
    state.toggle('pomorskie');
    await state.save();
    expect(events).toEqual(['snack']);
    expect(state.saving).toBe(false);
    expect(state.canSave).toBe(true);
    expect(await regionStore.load()).toEqual(['pomorskie']);
    expect(loggedMessages()).toEqual([expect.stringMatching(/^home_region_screen\._save: /)]);
  });
});
