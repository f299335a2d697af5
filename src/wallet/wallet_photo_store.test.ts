/*
 * Checks the encrypted photo store against in-memory files and key storage, while the encryption
 * itself is the real WebCrypto. Some tests go through write and read; others open or build the
 * file bytes by hand, which pins the layout and not just the round trip. The rest cover the shared
 * key, its length check and deletion.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppFiles } from '../platform/app_files';
import { base64ToBytes } from '../platform/base64';
import { FakeImageCodec } from '../platform/image_codec';
import { FakeSecureStorage } from '../platform/secure_storage';
import { WalletPhotoStore } from './wallet_photo_store';

/**
 * Has to equal the name the store uses, or the tests would look up and plant the key in a place
 * the store never reads.
 */
const KEY_NAME = 'quorel.wallet.photo_key.v1';
const NOT_A_PICTURE = new TextEncoder().encode('scan of a permit, no picture format');
// The cipher's bytes come from another realm than the test's, which a deep comparison tells apart.
const bytesOf = (bytes: Uint8Array | null | undefined) => (bytes ? Array.from(bytes) : bytes);

function setUp() {
  const storage = new FakeSecureStorage();
  const files = new FakeAppFiles();
  const store = new WalletPhotoStore(storage, files, new FakeImageCodec());
  // The cast hides a missing entry: for an id that was not written this gives undefined.
  const fileOf = (photoId: string) => files.files.get(`support:wallet_docs/${photoId}.bin`) as Uint8Array;
  return { storage, files, store, fileOf };
}

/**
 * Opens a file without the store's own read, so a layout mistake made alike in write and read
 * would still show.
 */
async function decryptByLayout(file: Uint8Array, keyText: string): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', base64ToBytes(keyText).slice(), 'AES-GCM', false, [
    'decrypt',
  ]);
  // The file holds the nonce in bytes 0 to 11, the tag in 12 to 27 and the ciphertext from 28 on.
  // WebCrypto expects the tag last, so the two parts swap places.
  const sealed = new Uint8Array([...file.subarray(28), ...file.subarray(12, 28)]);
  return new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: file.slice(0, 12) }, key, sealed));
}

describe('WalletPhotoStore', () => {
  it('writes nonce, tag and ciphertext of the downscaled picture under a key it made', async () => {
    const { storage, store, fileOf } = setUp();
    await store.write('doc-1', FakeImageCodec.image(4000, 3000));
    const keyText = storage.values.get(KEY_NAME) ?? '';
    // 32 key bytes take 44 base64 characters: 43 that carry data and one padding sign.
    expect(keyText).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    const plain = await decryptByLayout(fileOf('doc-1'), keyText);
    expect(new TextDecoder().decode(plain)).toBe('JPEG 2000x1500 q80');
    // GCM adds no padding, so the ciphertext is as long as the picture. The 18 characters of the
    // fake JPEG make a file of 46 bytes.
    expect(fileOf('doc-1').length).toBe(28 + plain.length);
    expect(bytesOf(await store.read('doc-1'))).toEqual(bytesOf(plain));
  });

  it('stores bytes that are no picture as they came, under a fresh nonce each time', async () => {
    const { store, fileOf } = setUp();
    await store.write('a', NOT_A_PICTURE);
    const first = fileOf('a');
    await store.write('a', NOT_A_PICTURE);
    // Picture, id and key are the same in both writes, so only a new nonce can make the first 12
    // bytes differ. Repeating a nonce under one key would break GCM's protection.
    expect(fileOf('a').subarray(0, 12)).not.toEqual(first.subarray(0, 12));
    expect(bytesOf(await store.read('a'))).toEqual(bytesOf(NOT_A_PICTURE));
  });

  it('fails with the cipher error on one changed byte and leaves the file', async () => {
    const { store, files, fileOf } = setUp();
    await store.write('a', NOT_A_PICTURE);
    // One offset for each part of the file: nonce, tag and ciphertext.
    for (const offset of [0, 12, 30]) {
      // Works on a copy, so 'a' stays intact and each round damages exactly one byte. Flipping the
      // lowest bit changes the byte whatever its value was.
      const damaged = fileOf('a').slice();
      damaged[offset] = (damaged[offset] ?? 0) ^ 1;
      files.files.set('support:wallet_docs/b.bin', damaged);
      await expect(store.read('b')).rejects.toMatchObject({ name: 'OperationError' });
      expect(fileOf('b')).toEqual(damaged);
    }
  });

  it('reads no file or a file too short for nonce and tag as none, and exactly a sealed empty picture', async () => {
    const { store, files } = setUp();
    expect(await store.read('missing')).toBeNull();
    // One byte short of the 28 that nonce and tag need.
    files.files.set('support:wallet_docs/short.bin', new Uint8Array(27));
    expect(await store.read('short')).toBeNull();
    const key = await crypto.subtle.importKey('raw', (await store.key()).slice(), 'AES-GCM', false, [
      'encrypt',
    ]);
    const nonce = new Uint8Array(12).fill(7);
    // Sealing nothing yields the 16-byte tag alone, so the file below is exactly 28 bytes long. It
    // must read as an empty picture, not as null.
    const tag = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce }, key, new Uint8Array()),
    );
    files.files.set('support:wallet_docs/empty.bin', new Uint8Array([...nonce, ...tag]));
    expect(bytesOf(await store.read('empty'))).toEqual([]);
  });

  it('makes the key once when first uses come together through different stores', async () => {
    const { storage, files } = setUp();
    // The stores are separate but share one storage object, and it is by that object that a
    // pending key is found.
    const stores = [0, 1, 2].map(() => new WalletPhotoStore(storage, files, new FakeImageCodec()));
    const keys = await Promise.all(stores.map((store) => store.key()));
    // Joined into text because a Set compares arrays by identity, not by content.
    expect(new Set(keys.map((key) => key.join(','))).size).toBe(1);
    expect(bytesOf(base64ToBytes(storage.values.get(KEY_NAME) ?? ''))).toEqual(bytesOf(keys[0]));
    // The shared promise is gone by now, so these writes take the key from storage. Reading all
    // three files through the first store proves they were sealed under the same key.
    await Promise.all(stores.map((store, index) => store.write(`p${index}`, NOT_A_PICTURE)));
    for (const index of [0, 1, 2])
      expect(bytesOf(await stores[0]?.read(`p${index}`))).toEqual(bytesOf(NOT_A_PICTURE));
  });

  it('refuses a stored key of the wrong length', async () => {
    const { storage, store } = setUp();
    // 24 characters with two padding signs hold 16 bytes, half the required length. AES-GCM would
    // accept a key of that size, so the store's own length check has to refuse it.
    storage.values.set(KEY_NAME, 'AAAAAAAAAAAAAAAAAAAAAA==');
    await expect(store.write('a', NOT_A_PICTURE)).rejects.toThrow('16 bytes');
  });

  it('deletes the files it has and skips ids without one', async () => {
    const { store, files } = setUp();
    await store.write('a', NOT_A_PICTURE);
    await store.write('b', NOT_A_PICTURE);
    // 'gone' has no file; the call must still complete, remove 'a' and leave 'b', which was not
    // named.
    await store.deletePhotos(['a', 'gone']);
    expect(await files.list('support', 'wallet_docs')).toEqual(['b.bin']);
  });
});
