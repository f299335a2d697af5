/*
 * Tests BrowserSecureStorage through its own methods and also by reaching around it into its
 * IndexedDB database. The raw helpers read and replace stored records directly, which shows
 * whether values are encrypted and whether altered records are refused. Each test takes a new
 * database name, so what one writes is not seen by another. The raw helpers expect the storage to
 * have created the database, so a write through the storage comes first.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase, requestResult, transactionDone } from './idb';
import { UnreadableSecureValueError } from './secure_storage';
import { BrowserSecureStorage } from './secure_storage_browser';

let dbCount = 0;
function freshDbName(): string {
  dbCount += 1;
  return `secure_storage_test_${dbCount}`;
}

interface RawRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

// Opens the storage's database the way any other script on the page could.
async function openRaw(dbName: string): Promise<IDBDatabase> {
  // The callback throws so that a test which opens the database before the storage has made it
  // fails here, instead of going on with an empty one.
  return openDatabase(dbName, 1, () => {
    throw new Error('the storage should have created its database');
  });
}

async function rawRecord(dbName: string, key: string): Promise<RawRecord> {
  const db = await openRaw(dbName);
  // A missing key gives undefined, which the cast hides, so callers ask for keys they have already
  // written.
  const record = (await requestResult(db.transaction('values').objectStore('values').get(key))) as RawRecord;
  db.close();
  return record;
}

async function putRaw(dbName: string, key: string, record: RawRecord): Promise<void> {
  const db = await openRaw(dbName);
  const transaction = db.transaction('values', 'readwrite');
  // The key name is passed beside the record, which holds just the IV and the data. That is what
  // lets a test file one key's record under another name.
  transaction.objectStore('values').put(record, key);
  // A put is lasting only once its transaction has committed, so the helper waits for that before
  // it closes the database.
  await transactionDone(transaction);
  db.close();
}

/**
 * Tries each start position and moves to the next at the first differing byte. With 5 bytes and a
 * needle of 2, i runs from 0 to 3, so a match at the very end is found. A needle longer than the
 * haystack gives false, an empty one true.
 */
function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i += 1) {
    for (let j = 0; j < needle.length; j += 1) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('BrowserSecureStorage', () => {
  it('round-trips, overwrites, lists, deletes and clears values', async () => {
    const storage = new BrowserSecureStorage(freshDbName());
    expect(await storage.read('quorel.app_lock.v1')).toBeNull();

    await storage.write('quorel.app_lock.v1', 'pin-1');
    await storage.write('quorel.app_lock.v1', 'pin-2');
    // The accented letters take more than one byte in UTF-8, so this also checks that text is
    // encoded and decoded correctly.
    await storage.write('quorel.wallet.docs.v1', 'Zażółć gęślą jaźń');
    expect(await storage.read('quorel.app_lock.v1')).toBe('pin-2');
    expect(await storage.read('quorel.wallet.docs.v1')).toBe('Zażółć gęślą jaźń');
    // Sorted so that the test does not depend on the order in which the keys come back.
    expect((await storage.keys()).sort()).toEqual(['quorel.app_lock.v1', 'quorel.wallet.docs.v1']);

    await storage.delete('quorel.app_lock.v1');
    expect(await storage.read('quorel.app_lock.v1')).toBeNull();
    expect(await storage.keys()).toEqual(['quorel.wallet.docs.v1']);

    await storage.deleteAll();
    expect(await storage.keys()).toEqual([]);
    expect(await storage.read('quorel.wallet.docs.v1')).toBeNull();
  });

  it('keeps its key across restarts, so a new instance reads what an old one wrote', async () => {
    const dbName = freshDbName();
    await new BrowserSecureStorage(dbName).write('session', 'token-abc');
    // The second instance has never held the encryption key in memory, so it can read the value
    // only if the key was stored with the database.
    expect(await new BrowserSecureStorage(dbName).read('session')).toBe('token-abc');
  });

  it('stores no value in the clear, and the raw record is useless without the stored key', async () => {
    const dbName = freshDbName();
    const secret = 'refresh-token-4f9a2c7e';
    await new BrowserSecureStorage(dbName).write('session', secret);

    const record = await rawRecord(dbName, 'session');
    expect(Object.keys(record).sort()).toEqual(['data', 'iv']);
    // 12 bytes, or 96 bits, is the usual IV length for AES-GCM.
    expect(record.iv).toHaveLength(12);
    expect(containsBytes(record.data, new TextEncoder().encode(secret))).toBe(false);

    // A new random key of the same kind. The decryption below uses the record's own IV and the
    // name it was stored under, so the key is the part that is swapped.
    const otherKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['decrypt']);
    await expect(
      crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv, additionalData: new TextEncoder().encode('session') },
        otherKey,
        record.data,
      ),
    ).rejects.toThrow();
  });

  it('keeps the stored key non-extractable', async () => {
    const dbName = freshDbName();
    await new BrowserSecureStorage(dbName).write('session', 'x');
    const db = await openRaw(dbName);
    // IndexedDB can store a CryptoKey as an object, and its non-extractable flag stays with it:
    // scripts can use the key but not export its bytes.
    const key = (await requestResult(db.transaction('keys').objectStore('keys').get('master'))) as CryptoKey;
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('uses a fresh IV for every value, even an equal one', async () => {
    const dbName = freshDbName();
    const storage = new BrowserSecureStorage(dbName);
    await storage.write('a', 'same');
    await storage.write('b', 'same');
    const [a, b] = [await rawRecord(dbName, 'a'), await rawRecord(dbName, 'b')];
    // AES-GCM loses its protection when an IV is used twice with one key, so even equal values
    // must not share one.
    expect(a.iv).not.toEqual(b.iv);
  });

  // Each case gets the intact record of 'session' and stores a damaged or foreign one in its
  // place. The copied record is the subtle one: it is undamaged and was written by the same
  // storage, so just its being under the wrong key name can give it away.
  it.each<[string, (dbName: string, record: RawRecord) => Promise<void>]>([
    ['a flipped ciphertext byte', (db, r) => putRaw(db, 'session', { iv: r.iv, data: flip(r.data) })],
    ['a flipped IV byte', (db, r) => putRaw(db, 'session', { iv: flip(r.iv), data: r.data })],
    [
      "another key name's record copied in",
      async (db) => putRaw(db, 'session', await rawRecord(db, 'other')),
    ],
    [
      'a record of the wrong shape',
      (db) => putRaw(db, 'session', { iv: 'x', data: 'plain' } as unknown as RawRecord),
    ],
  ])('reads %s as an error, never as some value', async (_name, tamper) => {
    const dbName = freshDbName();
    const storage = new BrowserSecureStorage(dbName);
    await storage.write('session', 'token-abc');
    // Needed by the case that copies another key's record over 'session'.
    await storage.write('other', 'token-xyz');
    await tamper(dbName, await rawRecord(dbName, 'session'));
    await expect(storage.read('session')).rejects.toBeInstanceOf(UnreadableSecureValueError);
  });
});

function flip(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  const copy = Uint8Array.from(bytes);
  // XOR with 0xff inverts all eight bits, so the byte is sure to differ: 0x0f becomes 0xf0. The
  // change is made on a copy, so the caller's record stays as it was.
  copy[0] = (copy[0] ?? 0) ^ 0xff;
  return copy;
}
