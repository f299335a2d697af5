/*
 * Tests the profile form's state against a fake backend with a signed-in user and fake device
 * preferences. screen() builds that world and returns the state once its form is loaded. The tests
 * then edit fields or override the backend procedure, save, and look at the error text, the
 * parameters sent or what was remembered on the device.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import { isSignedInProvider, supabaseClientProvider } from '../core/backend_providers';
import { accountStorageProvider } from '../core/account_storage';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { formOfAddressProvider } from '../learning';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { createFakeDevicePlatform } from '../platform/device_platform';
import { setFieldText } from '../ui_kit/field_text';
import { settle } from '../ui_kit/testing/kit_test_store';
import { readBirthYear } from '../core/birth_year';
import { parseBirthYear, ProfileSetupScreenState } from './profile_setup_screen_state';

const backend = useFakeBackend();
const l10n = lookupAppLocalizations('en');

/**
 * `person` is spread over the default row, so a test names just the columns it changes.
 * `remembered` fills the device preferences before the form loads, as if an earlier run had stored
 * them.
 */
async function screen(person: Record<string, unknown> = {}, remembered: Record<string, string> = {}) {
  const platform = createFakeDevicePlatform();
  for (const [key, value] of Object.entries(remembered)) platform.fakes.preferences.values.set(key, value);
  const store = createStore();
  const supabase = backend.createClient();
  store.set(supabaseClientProvider, supabase);
  store.set(devicePlatformProvider, platform);
  // The empty listener mounts the atom in the store, so it can follow the sign-in made further
  // down.
  store.sub(isSignedInProvider, () => {});
  addUser(backend.world, { email: 'anna@example.pl', id: 'user-1' });
  // auth_user_id equals the id given to addUser and signInAs, which ties this row to the signed-in
  // user.
  backend.world.tables.persons = [
    {
      id: 'p-1',
      auth_user_id: 'user-1',
      first_name: 'Anna',
      last_name: 'Nowak',
      sex: 'K',
      club_org_id: null,
      ...person,
    },
  ];
  backend.world.tables.person_phones = [];
  backend.world.tables.organizations = [{ id: 'o-1', name: 'KS Grom', kind: 'club' }];
  backend.world.tables.pzss_licences = [];
  const session = backend.signInAs('user-1');
  // The session has to be in place before loadProfileForm() asks for the user's own person.
  await supabase.auth.setSession({
    access_token: session.access_token,
    refresh_token: session.refresh_token,
  });
  const saved: string[] = [];
  const state = new ProfileSetupScreenState({
    appStore: store,
    l10n: () => l10n,
    isEmbedded: false,
    onSaved: () => saved.push('saved'),
  });
  // Without attaching first, loadProfileForm() would return before filling the fields.
  state.attach();
  await state.loadProfileForm();
  return { state, saved, store, platform, prefs: platform.fakes.preferences.values };
}

const profileCalls = () => backend.calls.filter((call) => call.name === 'update_my_profile');

describe('ProfileSetupScreenState.saveProfile', () => {
  // The rows keep later fields wrong as well, so the text proves the order: in the first, phone
  // '12' and year 1899 are also bad, yet the message about sex wins. The last row has a bare +48,
  // which passes the phone check.
  it.each([
    ['sex first', { sex: null }, '12', '1899', l10n.accountChooseSex],
    ['then the phone', {}, '12', '1899', l10n.accountInvalidPhone],
    ['then the birth year', {}, '+48', '1899', l10n.accountBirthYearFourDigits],
  ])('checks %s and sends nothing', async (_name, person, phone, year, text) => {
    const { state } = await screen(person);
    setFieldText(state.phone, phone);
    setFieldText(state.birthYear, year);
    await state.saveProfile();
    expect(state.errorText).toBe(text);
    expect(profileCalls()).toHaveLength(0);
  });

  it('sends an empty phone for a bare +48, no birth year when empty, and leaves', async () => {
    const { state, saved } = await screen();
    await state.saveProfile();
    // The row has no phone, so the field holds the bare prefix, sent as an empty string. No birth
    // year appears, because saveProfile() leaves it out when nothing was typed.
    expect(profileCalls()[0]?.params).toEqual({
      p_first_name: 'Anna',
      p_last_name: 'Nowak',
      p_club_org_id: null,
      p_sex: 'K',
      p_phone: '',
    });
    expect(saved).toEqual(['saved']);
  });

  it('remembers a birth year only when the backend took it', async () => {
    const { state, store } = await screen();
    // 1900 is the lowest year that parseBirthYear accepts, so the refusal below comes from the
    // backend and not from the form's own check.
    setFieldText(state.birthYear, '1900');
    backend.overrideProcedure('update_my_profile', () => ({ result: 'bad_birth_year' }));
    await state.saveProfile();
    expect(state.errorText).toBe(l10n.accountBirthYearFourDigits);
    const account = store.get(accountStorageProvider).preferences;
    expect(await readBirthYear(account)).toBeNull();
    // The same form is saved again without retyping; the changed answer alone leads to the year
    // being stored.
    backend.overrideProcedure('update_my_profile', () => ({ result: 'updated' }));
    await state.saveProfile();
    expect(await readBirthYear(account)).toBe(1900);
  });

  it('turns a too-long error into its text and ends saving', async () => {
    const { state } = await screen();
    backend.overrideProcedure('update_my_profile', () => {
      // The message names a field after the colon, yet the user gets the general too-long text.
      throw new PostgrestFailure(400, { code: 'P0001', message: 'too_long:first_name' });
    });
    await state.saveProfile();
    expect(state.errorText).toBe(l10n.commonTextTooLong);
    // If saving stayed true, the save button would remain without a handler.
    expect(state.saving).toBe(false);
  });

  it('gives the learning menu the form of address of the saved sex, now and at the next start', async () => {
    const { state, store, platform } = await screen({ sex: null });
    state.setSex('M');
    await state.saveProfile();
    expect(store.get(formOfAddressProvider)).toBe('pan');
    // A second store over the same platform stands for a restart: the state in memory is new, the
    // stored preferences are kept.
    const nextStart = createStore();
    nextStart.set(devicePlatformProvider, platform);
    nextStart.sub(formOfAddressProvider, () => {});
    await settle();
    expect(nextStart.get(formOfAddressProvider)).toBe('pan');
  });

  it('picks the sex from the remembered form of address when the person has none', async () => {
    // The row's sex is null, so the remembered 'pani' decides and becomes 'K'.
    const { state } = await screen({ sex: null }, { profil_forma: 'pani' });
    expect(state.sex).toBe('K');
  });

  // Spaces around the year are trimmed, 1899 lies one below the limit, and a letter between digits
  // makes the whole text invalid.
  it.each([
    ['', null],
    [' 1900 ', 1900],
    ['1899', 'invalid'],
    ['19a0', 'invalid'],
  ])('reads the birth year %j as %j', (text, expected) => {
    expect(parseBirthYear(text)).toBe(expected);
  });
});
