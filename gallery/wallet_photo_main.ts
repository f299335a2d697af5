// A test-only page that runs the wallet's photo store on the browser's own adapters (encrypted
// storage, app files, canvas) for the browser tests, which drive it through `window`. It is
// built into the demo only.
import { BROWSER_APP_FILES, CapacitorAppFiles } from '../src/platform/app_files_capacitor';
import { BrowserImageCodec } from '../src/platform/image_codec_browser';
import { BrowserSecureStorage } from '../src/platform/secure_storage_browser';
import { WalletPhotoStore, walletPhotosDir, walletPhotosFolder } from '../src/wallet';

const PHOTO_KEY_NAME = 'quorel.wallet.photo_key.v1';

/** Plain data only, as `page.evaluate` hands it across. */
export interface WalletPhotoPage {
  write(photoId: string, bytes: number[]): Promise<void>;
  read(photoId: string): Promise<number[] | null>;
  /** The photo's file as stored, and where it lies. */
  file(photoId: string): Promise<{ support: number[] | null; documents: number[] | null }>;
  replaceFile(photoId: string, bytes: number[]): Promise<void>;
  /** The photo key's stored text. */
  storedKey(): Promise<string | null>;
}

export type WalletPhotoWindow = Window & { walletPhotoPage?: WalletPhotoPage };

const storage = new BrowserSecureStorage();
const files = new CapacitorAppFiles(BROWSER_APP_FILES);
const store = new WalletPhotoStore(storage, files, new BrowserImageCodec());
const pathOf = (photoId: string) => `${walletPhotosDir}/${photoId}.bin`;
const listOf = (bytes: Uint8Array | null) => (bytes === null ? null : Array.from(bytes));

const page: WalletPhotoPage = {
  write: (photoId, bytes) => store.write(photoId, new Uint8Array(bytes)),
  read: async (photoId) => listOf(await store.read(photoId)),
  file: async (photoId) => ({
    support: listOf(await files.readBytes(walletPhotosFolder, pathOf(photoId))),
    documents: listOf(await files.readBytes('documents', pathOf(photoId))),
  }),
  replaceFile: (photoId, bytes) =>
    files.writeBytesAtomic(walletPhotosFolder, pathOf(photoId), new Uint8Array(bytes)),
  storedKey: () => storage.read(PHOTO_KEY_NAME),
};

(window as WalletPhotoWindow).walletPhotoPage = page;
const heading = document.createElement('h1');
heading.textContent = 'Wallet photo store';
document.getElementById('root')?.append(heading);
