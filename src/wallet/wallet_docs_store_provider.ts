import { atom } from 'jotai';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { WalletDocsStore } from './wallet_docs_store';

/** The wallet's document store over the app's encrypted storage, for other areas to read and the wipe to clear. */
export const walletDocsStoreProvider = atom((get) => {
  const platform = get(devicePlatformProvider);
  return new WalletDocsStore(platform.secureStorage, platform.localNotifications);
});
