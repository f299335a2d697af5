import { describe, expect, it } from 'vitest';
import { loggedMessages } from '../core/testing/test_log';
import { OfflineCache } from '../core/offline_cache';
import { createFakeDevicePlatform } from '../platform/device_platform';
import { WalletDocsStore } from '../wallet';
import { clearDevice } from './clear_device';

const KEPT_KEYS = ['quorel.app_lock.v1', 'quorel.app_lock.guard', 'quorel.wallet.photo_key.v1'];
const WIPED_KEYS = ['quorel.garage.v1', 'quorel.pzss.qr.v1', 'quorel.wallet.docs.v1', 'quorel.push.token.v1'];
const KEPT_FILES = ['support:cache_home_voivodeship_v1.json'];
const WIPED_FILES = [
  'support:weapon_photos/w-1.bin',
  'support:wallet_docs/d-1.bin',
  'support:cache_calendar_items_v4.json',
  'support:cache_calendar_details_v1:e-1.json',
];

/** A phone holding one of everything the wipe knows of. */
function phone() {
  const platform = createFakeDevicePlatform();
  for (const key of [...KEPT_KEYS, ...WIPED_KEYS]) platform.fakes.secureStorage.values.set(key, 'value');
  for (const file of [...KEPT_FILES, ...WIPED_FILES]) platform.fakes.files.files.set(file, 'data');
  const deps = {
    secureStorage: platform.secureStorage,
    files: platform.files,
    walletDocs: new WalletDocsStore(platform.secureStorage),
    offlineCache: new OfflineCache(platform.files),
  };
  return { platform, deps };
}

describe('clearDevice', () => {
  it('deletes the account stores and files, and keeps the lock, the photo key and the home regions', async () => {
    const { platform, deps } = phone();
    await clearDevice(deps);
    expect([...platform.fakes.secureStorage.values.keys()].sort()).toEqual([...KEPT_KEYS].sort());
    expect([...platform.fakes.files.files.keys()]).toEqual(KEPT_FILES);
  });

  it('runs every later step when one fails, and logs the failures', async () => {
    const { platform, deps } = phone();
    const deleteKey = platform.secureStorage.delete.bind(platform.secureStorage);
    platform.secureStorage.delete = (key) =>
      key === 'quorel.garage.v1' ? Promise.reject(new Error('keystore busy')) : deleteKey(key);
    platform.files.deleteDir = () => Promise.reject(new Error('disk gone'));
    await clearDevice(deps);
    expect([...platform.fakes.secureStorage.values.keys()].sort()).toEqual(
      [...KEPT_KEYS, 'quorel.garage.v1'].sort(),
    );
    expect(platform.fakes.files.files.has('support:cache_calendar_items_v4.json')).toBe(false);
    // The logger keeps one report of a repeated failure.
    expect(loggedMessages()).toEqual(['delete_account.clearDevice: Error']);
  });
});
