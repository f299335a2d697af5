import { logError } from '../core/logger';
import { PUSH_TOKEN_KEY } from '../core/push_token_store';
import type { OfflineCache } from '../core/offline_cache';
import type { AppFiles } from '../platform/app_files';
import type { SecureStorage } from '../platform/secure_storage';
import { walletPhotosDir, walletPhotosFolder, type WalletDocsStore } from '../wallet';

// The stores of other areas that hold this account's data, named as their owners keep them.
const GARAGE_KEY = 'quorel.garage.v1';
const WEAPON_PHOTOS_DIR = 'weapon_photos';
const LICENCE_QR_KEY = 'quorel.pzss.qr.v1';

export interface DeviceWipeDeps {
  secureStorage: SecureStorage;
  files: AppFiles;
  walletDocs: WalletDocsStore;
  offlineCache: OfflineCache;
}

/**
 * Wipes what the deleted account left on the phone, in a fixed order. Every step runs even when
 * an earlier one failed, because the account is already gone on the server and nothing would
 * ever retry: one stuck key must not leave the wallet's photos behind. The lock settings, the
 * wallet's photo key, the signature, the preferences and the home regions stay.
 */
export async function clearDevice({
  secureStorage,
  files,
  walletDocs,
  offlineCache,
}: DeviceWipeDeps): Promise<void> {
  const steps: (() => Promise<void>)[] = [
    () => secureStorage.delete(GARAGE_KEY),
    () => files.deleteDir('support', WEAPON_PHOTOS_DIR),
    () => secureStorage.delete(LICENCE_QR_KEY),
    () => walletDocs.clear(),
    () => files.deleteDir(walletPhotosFolder, walletPhotosDir),
    () => secureStorage.delete(PUSH_TOKEN_KEY),
    () => offlineCache.clearOfflineCaches(),
  ];
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      logError('delete_account.clearDevice', error);
    }
  }
}
