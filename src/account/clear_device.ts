import { forgetLegacyOwner, SYNCED_LANGUAGE_KEY, type AccountStorage } from '../core/account_storage';
import { logError } from '../core/logger';
import { PUSH_TOKEN_KEY } from '../core/push_token_store';
import type { OfflineCache } from '../core/offline_cache';
import { DEVICE_AUTH_CREDENTIAL_KEY } from '../platform/device_auth_browser';
import type { Preferences } from '../platform/preferences';
import type { SecureStorage } from '../platform/secure_storage';
import { walletPhotosDir, walletPhotosFolder, type WalletDocsStore } from '../wallet';
import { forgetBirthYear } from '../core/birth_year';
import { forgetStudyGoals } from '../learning';
import { forgetLastLoginEmail } from './last_login_email';

// The stores of other areas that hold this account's data, named as their owners keep them.
const GARAGE_KEY = 'quorel.garage.v1';
const WEAPON_PHOTOS_DIR = 'weapon_photos';
const WEAPON_THUMBS_DIR = 'weapon_thumbs';
const LICENCE_QR_KEY = 'quorel.pzss.qr.v1';

export interface DeviceWipeDeps {
  /** The deleted account's own stores. */
  account: AccountStorage & { userId: string };
  /** The phone's stores, for what the phone keeps once for whoever signs in. */
  device: { secureStorage: SecureStorage; preferences: Preferences };
  /** The account's wallet documents, whose reminders go with them. */
  walletDocs: WalletDocsStore;
  offlineCache: OfflineCache;
  learningProgress: { forgetAccount(accountId: string): Promise<void> };
}

/**
 * Wipes what the deleted account left on the phone, in a fixed order. Every step runs even when
 * an earlier one failed, because the account is already gone on the server and nothing would
 * ever retry: one stuck key must not leave the wallet's photos behind. The lock settings, the
 * wallet's photo key, the account's range signature, address and birth date, the phone's own
 * settings, the home regions and other accounts' data stay.
 */
export async function clearDevice({
  account,
  device,
  walletDocs,
  offlineCache,
  learningProgress,
}: DeviceWipeDeps): Promise<void> {
  const steps: (() => Promise<void>)[] = [
    () => account.secureStorage.delete(GARAGE_KEY),
    () => account.files.deleteDir('support', WEAPON_PHOTOS_DIR),
    () => account.files.deleteDir('support', WEAPON_THUMBS_DIR),
    () => account.secureStorage.delete(LICENCE_QR_KEY),
    () => walletDocs.clear(),
    () => account.files.deleteDir(walletPhotosFolder, walletPhotosDir),
    () => device.secureStorage.delete(PUSH_TOKEN_KEY),
    () => offlineCache.clearOfflineCaches(),
    () => learningProgress.forgetAccount(account.userId),
    () => forgetStudyGoals(account.preferences),
    () => forgetBirthYear(account.preferences),
    () => forgetLastLoginEmail(device.preferences),
    () => device.preferences.remove(SYNCED_LANGUAGE_KEY),
    () => device.preferences.remove(DEVICE_AUTH_CREDENTIAL_KEY),
    () => forgetLegacyOwner(device.preferences, account.userId),
  ];
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      logError('delete_account.clearDevice', error);
    }
  }
}
