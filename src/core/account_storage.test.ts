/*
 * Checks that one account's stored data stays apart from another's, and that data kept under plain
 * keys and folders moves to the right account. The tests use a fake platform whose raw maps are
 * filled and inspected directly, beside the account's own view from `accountStorageOf`. For the
 * older data the order matters: the language record is set first, `recordLegacyOwner` turns it
 * into an owner, and the first use of a key or folder then moves it.
 */
import { describe, expect, it } from 'vitest';
import { createFakeDevicePlatform } from '../platform/device_platform';
import {
  accountKey,
  accountStorageOf,
  NoAccountError,
  recordLegacyOwner,
  SYNCED_LANGUAGE_KEY,
  type AccountStorage,
} from './account_storage';

const A = 'a7d3e1f0-0000-4e9a-8f61-000000000001';
const B = 'b7d3e1f0-0000-4e9a-8f61-000000000002';

/** Writes one value through each of the account's stores, and reads them back. */
const stores = {
  secure: {
    write: (storage: AccountStorage) => storage.secureStorage.write('quorel.garage.v1', 'A'),
    read: (storage: AccountStorage) => storage.secureStorage.read('quorel.garage.v1'),
  },
  preferences: {
    write: (storage: AccountStorage) => storage.preferences.setString('quorel.birth_year', 'A'),
    read: (storage: AccountStorage) => storage.preferences.getString('quorel.birth_year'),
  },
  files: {
    write: (storage: AccountStorage) =>
      storage.files.writeTextAtomic('support', 'weapon_photos/w-1.jpg', 'A'),
    read: (storage: AccountStorage) => storage.files.readText('support', 'weapon_photos/w-1.jpg'),
  },
};

describe('accountStorageOf', () => {
  // Runs the same check once for each entry of `stores`, so encrypted storage, preferences and
  // files must keep the same promise.
  it.each(Object.entries(stores))(
    '%s: one account never reads what another wrote, and reads its own back',
    async (_name, store) => {
      const platform = createFakeDevicePlatform();
      await store.write(accountStorageOf(platform, A));
      expect(await store.read(accountStorageOf(platform, B))).toBeNull();
      expect(await store.read(accountStorageOf(platform, null))).toBeNull();
      expect(await store.read(accountStorageOf(platform, A))).toBe('A');
    },
  );

  it.each(Object.entries(stores))('%s: with nobody signed in nothing is kept', async (_name, store) => {
    const platform = createFakeDevicePlatform();
    // Reads with no account give null, but a write must reject: resolving would let the caller
    // believe the value was kept.
    await expect(store.write(accountStorageOf(platform, null))).rejects.toBeInstanceOf(NoAccountError);
  });

  it("lists only the account's own files and keys, under their plain names", async () => {
    const platform = createFakeDevicePlatform();
    // Both accounts use the same folder and the same key, and put their own id in the file name
    // and value, so a leak would show up in the lists below.
    for (const user of [A, B]) {
      const account = accountStorageOf(platform, user);
      await account.files.writeTextAtomic('support', `wallet_docs/${user}.bin`, 'x');
      await account.secureStorage.write('quorel.wallet.docs.v1', user);
    }
    const account = accountStorageOf(platform, A);
    expect(await account.files.list('support', 'wallet_docs')).toEqual([`${A}.bin`]);
    // The base store holds the key with "@" and the user id at its end; `keys` keeps those with
    // this account's ending and cuts it off.
    expect(await account.secureStorage.keys()).toEqual(['quorel.wallet.docs.v1']);
    // The directory resolves to a path inside A's own folder, so deleting it leaves B's directory
    // of the same name in place.
    await account.files.deleteDir('support', 'wallet_docs');
    expect(await accountStorageOf(platform, B).files.list('support', 'wallet_docs')).toEqual([`${B}.bin`]);
  });
});

/** A phone from before accounts had stores of their own, last used by `lastUser`. */
async function phoneFromBefore(lastUser: string | null) {
  const platform = createFakeDevicePlatform();
  // `recordLegacyOwner` takes what stands before the last "|", so "<id>|pl" gives the id. Without
  // this record the owner is stored as an empty string, which matches no account.
  if (lastUser !== null) platform.fakes.preferences.values.set(SYNCED_LANGUAGE_KEY, `${lastUser}|pl`);
  platform.fakes.secureStorage.values.set('quorel.venue.signature.v1', 'strokes');
  platform.fakes.preferences.values.set('quorel.birth_year', '1985');
  platform.fakes.files.files.set('support:weapon_photos/w-1.jpg', new Uint8Array([1, 2, 3]));
  platform.fakes.files.files.set('support:weapon_photos/w-2.png', new Uint8Array([4]));
  // Runs after the language record is set, since the owner is read from it once and then stays
  // fixed.
  await recordLegacyOwner(platform.preferences);
  return platform;
}

/**
 * These reads are not passive: the first use of each key or folder is what moves older data to its
 * owner.
 */
async function readAll(platform: ReturnType<typeof createFakeDevicePlatform>, user: string) {
  const account = accountStorageOf(platform, user);
  return {
    signature: await account.secureStorage.read('quorel.venue.signature.v1'),
    birthYear: await account.preferences.getString('quorel.birth_year'),
    photos: (await account.files.list('support', 'weapon_photos')).sort(),
  };
}

const NOTHING = { signature: null, birthYear: null, photos: [] };
const EVERYTHING = { signature: 'strokes', birthYear: '1985', photos: ['w-1.jpg', 'w-2.png'] };

describe('data stored before accounts had stores of their own', () => {
  it('goes to the account that last used the phone, and only to it', async () => {
    const platform = await phoneFromBefore(A);
    // B reads first on purpose: its attempt must neither see the data nor use it up, or A would
    // find nothing afterwards.
    expect(await readAll(platform, B)).toEqual(NOTHING);
    expect(await readAll(platform, A)).toEqual(EVERYTHING);
    expect(await accountStorageOf(platform, A).files.readBytes('support', 'weapon_photos/w-1.jpg')).toEqual(
      new Uint8Array([1, 2, 3]),
    );
    // Moved, not copied: the plain keys and folders are empty now.
    expect(platform.fakes.secureStorage.values.has('quorel.venue.signature.v1')).toBe(false);
    expect(platform.fakes.preferences.values.has('quorel.birth_year')).toBe(false);
    expect(await platform.files.list('support', 'weapon_photos')).toEqual([]);
  });

  it('is offered to nobody when no account is known to have used the phone', async () => {
    const platform = await phoneFromBefore(null);
    expect(await readAll(platform, A)).toEqual(NOTHING);
    // The value is still under its plain key, so being refused to A did not delete it.
    expect(platform.fakes.secureStorage.values.get('quorel.venue.signature.v1')).toBe('strokes');
  });

  it('keeps its owner when other accounts sign in later', async () => {
    const platform = await phoneFromBefore(A);
    // Imitates B signing in later, which rewrites the language record. The second
    // `recordLegacyOwner` finds an owner already stored and returns without reading it.
    platform.fakes.preferences.values.set(SYNCED_LANGUAGE_KEY, `${B}|pl`);
    await recordLegacyOwner(platform.preferences);
    expect(await readAll(platform, B)).toEqual(NOTHING);
    expect(await readAll(platform, A)).toEqual(EVERYTHING);
  });

  it('waits while start-up has not decided the owner yet', async () => {
    const platform = createFakeDevicePlatform();
    platform.fakes.preferences.values.set(SYNCED_LANGUAGE_KEY, `${A}|pl`);
    platform.fakes.secureStorage.values.set('quorel.venue.signature.v1', 'strokes');
    const account = accountStorageOf(platform, A);
    // With no owner stored yet, the adoption returns without marking the key as done. The same
    // `account` object can therefore try again after the owner is recorded and find "strokes".
    expect(await account.secureStorage.read('quorel.venue.signature.v1')).toBeNull();
    await recordLegacyOwner(platform.preferences);
    expect(await account.secureStorage.read('quorel.venue.signature.v1')).toBe('strokes');
  });

  it('does not overwrite what the account already stored of its own', async () => {
    const platform = await phoneFromBefore(A);
    const account = accountStorageOf(platform, A);
    // Put straight into the raw map under "<key>@<id>", before any read has run the adoption. When
    // the read triggers it, the account's key is already taken, so "newer" stays and "strokes" is
    // not copied over it.
    platform.fakes.secureStorage.values.set(accountKey('quorel.venue.signature.v1', A), 'newer');
    expect(await account.secureStorage.read('quorel.venue.signature.v1')).toBe('newer');
  });
});
