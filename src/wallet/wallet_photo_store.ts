import type { AppFiles, AppFolder } from '../platform/app_files';
import { base64ToBytes, bytesToBase64 } from '../platform/base64';
import type { ImageCodec } from '../platform/image_codec';
import type { SecureStorage } from '../platform/secure_storage';
import { downscalePhoto } from './downscale_photo';

const KEY_NAME = 'quorel.wallet.photo_key.v1';
const KEY_BYTES = 32;
const NONCE_BYTES = 12;
const TAG_BYTES = 16;
const HEADER_BYTES = NONCE_BYTES + TAG_BYTES;

/** Where the photo files lie: the app-support folder, which the account wipe clears of them. */
export const walletPhotosFolder: AppFolder = 'support';
export const walletPhotosDir = 'wallet_docs';

// Screens make their own store instances; the first uses of a fresh install must all end up with
// the one key, so a key being read or made is shared by everyone asking the same storage meanwhile.
const pendingKeys = new WeakMap<SecureStorage, Promise<Uint8Array<ArrayBuffer>>>();

function photoPath(photoId: string): string {
  return `${walletPhotosDir}/${photoId}.bin`;
}

function importKey(key: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', key, 'AES-GCM', false, ['encrypt', 'decrypt']);
}

/**
 * Document photos, each AES-256-GCM encrypted in its own file laid out as nonce, tag, ciphertext,
 * under one key made on the phone. No key or picture stays in memory between calls.
 */
export class WalletPhotoStore {
  constructor(
    private readonly storage: SecureStorage,
    private readonly files: AppFiles,
    private readonly codec: ImageCodec,
  ) {}

  /** The photo key, made and stored on first use; concurrent first uses share the one made. */
  key(): Promise<Uint8Array<ArrayBuffer>> {
    const pending = pendingKeys.get(this.storage);
    if (pending !== undefined) return pending;
    const key = this.readOrCreateKey().finally(() => pendingKeys.delete(this.storage));
    pendingKeys.set(this.storage, key);
    return key;
  }

  /** Downscales, encrypts under a fresh nonce and replaces the photo's file. */
  async write(photoId: string, image: Uint8Array): Promise<void> {
    const plain = await downscalePhoto(this.codec, image);
    const key = await importKey(await this.key());
    const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce }, key, plain.slice()),
    );
    // WebCrypto puts the tag after the ciphertext; the file keeps it in front.
    const cipherLength = sealed.length - TAG_BYTES;
    const file = new Uint8Array(HEADER_BYTES + cipherLength);
    file.set(nonce, 0);
    file.set(sealed.subarray(cipherLength), NONCE_BYTES);
    file.set(sealed.subarray(0, cipherLength), HEADER_BYTES);
    await this.files.writeBytesAtomic(walletPhotosFolder, photoPath(photoId), file);
  }

  /**
   * The photo's picture; null without a file or with one too short to hold nonce and tag. A
   * damaged file, or one sealed under another key, fails with the cipher's error and stays.
   */
  async read(photoId: string): Promise<Uint8Array | null> {
    const file = await this.files.readBytes(walletPhotosFolder, photoPath(photoId));
    if (file === null || file.length < HEADER_BYTES) return null;
    const cipherLength = file.length - HEADER_BYTES;
    const sealed = new Uint8Array(cipherLength + TAG_BYTES);
    sealed.set(file.subarray(HEADER_BYTES), 0);
    sealed.set(file.subarray(NONCE_BYTES, HEADER_BYTES), cipherLength);
    const key = await importKey(await this.key());
    const nonce = file.slice(0, NONCE_BYTES);
    return new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: nonce }, key, sealed));
  }

  /** Deletes the files of these photos; ids without a file are skipped. */
  async deletePhotos(photoIds: Iterable<string>): Promise<void> {
    for (const photoId of photoIds) {
      const path = photoPath(photoId);
      if (await this.files.exists(walletPhotosFolder, path))
        await this.files.delete(walletPhotosFolder, path);
    }
  }

  private async readOrCreateKey(): Promise<Uint8Array<ArrayBuffer>> {
    const stored = await this.storage.read(KEY_NAME);
    if (stored !== null) {
      const key = new Uint8Array(base64ToBytes(stored));
      if (key.length !== KEY_BYTES)
        throw new Error(`stored photo key has ${key.length} bytes, not ${KEY_BYTES}`);
      return key;
    }
    const key = crypto.getRandomValues(new Uint8Array(KEY_BYTES));
    await this.storage.write(KEY_NAME, bytesToBase64(key));
    return key;
  }
}
