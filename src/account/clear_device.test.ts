/*
 * Runs the device wipe against a fake phone filled with entries of a deleted account, another
 * account and the phone itself. The lists below sort each key, file and preference into kept or
 * wiped, and the first test compares whole stores with them, so deleting too much fails just as
 * deleting too little does. The second test breaks some steps and checks that the others still
 * ran. A new wipe step, or a new store that must survive, belongs in these lists.
 */
import { describe, expect, it } from 'vitest';
import { accountKey, accountPath, accountStorageOf } from '../core/account_storage';
import { loggedMessages } from '../core/testing/test_log';
import { OfflineCache } from '../core/offline_cache';
import { createFakeDevicePlatform } from '../platform/device_platform';
import { WalletDocsStore } from '../wallet';
import { clearDevice } from './clear_device';

const GONE = 'user-a';
const OTHER = 'user-b';

/**
 * The three venue entries belong to the deleted account itself and still stay, as do the lock
 * settings and the wallet's photo key.
 */
const KEPT_KEYS = [
  'quorel.app_lock.v1',
  'quorel.app_lock.guard',
  'quorel.wallet.photo_key.v1',
  accountKey('quorel.venue.signature.v1', GONE),
  accountKey('quorel.venue.address.v1', GONE),
  accountKey('quorel.venue.birth_date.v1', GONE),
  accountKey('quorel.garage.v1', OTHER),
  accountKey('quorel.wallet.docs.v1', OTHER),
];
const WIPED_KEYS = [
  accountKey('quorel.garage.v1', GONE),
  // Stored by the deleted account before accounts had stores of their own.
  'quorel.garage.v1',
  accountKey('quorel.pzss.qr.v1', GONE),
  accountKey('quorel.wallet.docs.v1', GONE),
  'quorel.push.token.v1',
];
/**
 * The home region file stays although its name starts with cache_ like the calendar caches that
 * go. The w-2 photo shares its folder name with a wiped one and differs by account.
 */
const KEPT_FILES = [
  'support:cache_home_voivodeship_v1.json',
  `support:${accountPath('weapon_photos/w-2.jpg', OTHER)}`,
  `support:${accountPath('weapon_thumbs/glock_17.jpg', OTHER)}`,
];
const WIPED_FILES = [
  `support:${accountPath('weapon_photos/w-1.jpg', GONE)}`,
  `support:${accountPath('weapon_thumbs/cz_shadow_2.jpg', GONE)}`,
  `support:${accountPath('wallet_docs/d-1.bin', GONE)}`,
  'support:cache_calendar_items_v4.json',
  'support:cache_calendar_details_v1:e-1.json',
];
const KEPT_PREFERENCES = [
  'theme_mode',
  'calendar_month_band_style',
  accountKey('quorel.birth_year', OTHER),
  accountKey('wiedza_cele_v1', OTHER),
];
const WIPED_PREFERENCES = [
  'login_last_email',
  'quorel_synced_lang',
  'device_auth_credential_id',
  accountKey('quorel.birth_year', GONE),
  accountKey('wiedza_cele_v1', GONE),
];

/** A phone holding one of everything the wipe knows of, for the deleted account and another one. */
function phone() {
  const platform = createFakeDevicePlatform();
  // Tests compare which keys remain, so one dummy value serves for all of them.
  for (const key of [...KEPT_KEYS, ...WIPED_KEYS]) platform.fakes.secureStorage.values.set(key, 'value');
  for (const file of [...KEPT_FILES, ...WIPED_FILES]) platform.fakes.files.files.set(file, 'data');
  for (const key of [...KEPT_PREFERENCES, ...WIPED_PREFERENCES])
    platform.fakes.preferences.values.set(key, '1');
  // The deleted account last used the phone before accounts had stores of their own.
  platform.fakes.preferences.values.set('quorel_legacy_owner', GONE);
  const account = accountStorageOf(platform, GONE);
  const forgottenProgress: string[] = [];
  const learningProgress = {
    forgetAccount: (accountId: string) => Promise.resolve(void forgottenProgress.push(accountId)),
  };
  // The cache gets the phone's files directly, since its entries carry no account in their names,
  // while the wallet store works on the account's own storage.
  const deps = {
    account: { ...account, userId: GONE },
    device: platform,
    walletDocs: new WalletDocsStore(account.secureStorage),
    offlineCache: new OfflineCache(platform.files),
    learningProgress,
  };
  return { platform, deps, forgottenProgress };
}

describe('clearDevice', () => {
  it("deletes the account's stores, files and traces, and keeps the phone's settings and other accounts' data", async () => {
    const { platform, deps, forgottenProgress } = phone();
    await clearDevice(deps);
    // Both sides are sorted because the order of deletion and insertion says nothing about the
    // result.
    expect([...platform.fakes.secureStorage.values.keys()].sort()).toEqual([...KEPT_KEYS].sort());
    expect([...platform.fakes.files.files.keys()].sort()).toEqual([...KEPT_FILES].sort());
    expect([...platform.fakes.preferences.values.keys()].sort()).toEqual(
      [...KEPT_PREFERENCES, 'quorel_legacy_owner'].sort(),
    );
    expect(forgottenProgress).toEqual([GONE]);
    // The owner entry itself remains, which is why its key is added to the expected list above;
    // only its value stops naming the deleted account.
    expect(platform.fakes.preferences.values.get('quorel_legacy_owner')).toBe('');
  });

  it('runs every later step when one fails, and logs the failures', async () => {
    const { platform, deps } = phone();
    const garageKey = accountKey('quorel.garage.v1', GONE);
    // The original method is kept, bound to its object, before being replaced; calling it by name
    // inside the replacement would recurse without end.
    const deleteKey = platform.secureStorage.delete.bind(platform.secureStorage);
    // phone() has already built the account's stores, so the failure reaches them only because
    // they look up delete on this shared object when called.
    platform.secureStorage.delete = (key) =>
      key === garageKey ? Promise.reject(new Error('keystore busy')) : deleteKey(key);
    platform.files.deleteDir = () => Promise.reject(new Error('disk gone'));
    await clearDevice(deps);
    // Only the account's own garage key survives. The bare 'quorel.garage.v1' is still expected to
    // go, although the same step fails.
    expect([...platform.fakes.secureStorage.values.keys()].sort()).toEqual([...KEPT_KEYS, garageKey].sort());
    expect(platform.fakes.files.files.has('support:cache_calendar_items_v4.json')).toBe(false);
    // Removing the credential is the last step but one, so its absence shows that the loop got
    // past the failures in the garage and folder steps.
    expect(platform.fakes.preferences.values.has('device_auth_credential_id')).toBe(false);
    // The logger keeps one report of a repeated failure.
    expect(loggedMessages()).toEqual(['delete_account.clearDevice: Error']);
  });
});
