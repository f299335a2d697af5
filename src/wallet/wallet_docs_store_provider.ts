import { atom } from 'jotai';
import { accountStorageProvider } from '../core/account_storage';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { WalletDocsStore } from './wallet_docs_store';

/** The signed-in account's wallet documents, for other areas to read. */
export const walletDocsStoreProvider = atom((get) => {
  const platform = get(devicePlatformProvider);
  return new WalletDocsStore(get(accountStorageProvider).secureStorage, platform.localNotifications);
});
