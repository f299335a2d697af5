import { openDatabase, requestResult, transactionDone } from './idb';
import { UnreadableSecureValueError, type SecureStorage } from './secure_storage';

const DB_NAME = 'quorel_secure_storage';
const DB_VERSION = 1;
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY_ID = 'master';
// AES-GCM's standard nonce size; a fresh random one per value, never reused under the key.
const IV_BYTES = 12;

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

// Records come back through a structured clone, possibly from another realm, so no instanceof.
function isBytes(value: unknown): value is Uint8Array<ArrayBuffer> {
  return Object.prototype.toString.call(value) === '[object Uint8Array]';
}

function readSealedValue(key: string, record: unknown): SealedValue {
  if (typeof record === 'object' && record !== null) {
    const { iv, data } = record as Record<string, unknown>;
    if (isBytes(iv) && isBytes(data)) return { iv, data };
  }
  throw new UnreadableSecureValueError(key);
}

function readCryptoKey(value: unknown): CryptoKey {
  if (Object.prototype.toString.call(value) !== '[object CryptoKey]') {
    throw new Error('stored secure-storage key is not a CryptoKey');
  }
  return value as CryptoKey;
}

/**
 * Values sealed with AES-GCM under one non-extractable key. The key lives in IndexedDB as a
 * CryptoKey object, so script can use it but never read its bytes; the ciphertexts sit beside
 * it. Each value is bound to its own key name, so a record copied under another name fails to open.
 */
export class BrowserSecureStorage implements SecureStorage {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly dbName = DB_NAME) {}

  async read(key: string): Promise<string | null> {
    const db = await this.database();
    const record: unknown = await requestResult(
      db.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(key),
    );
    if (record === undefined) return null;
    const sealed = readSealedValue(key, record);
    const cryptoKey = await this.cryptoKey();
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        sealed.data,
      );
    } catch (error) {
      throw new UnreadableSecureValueError(key, { cause: error });
    }
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data: new Uint8Array(cipher) };
    await this.change((store) => store.put(sealed, key));
  }

  delete(key: string): Promise<void> {
    return this.change((store) => store.delete(key));
  }

  async keys(): Promise<string[]> {
    const db = await this.database();
    const keys = await requestResult(db.transaction(VALUE_STORE).objectStore(VALUE_STORE).getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string');
  }

  deleteAll(): Promise<void> {
    return this.change((store) => store.clear());
  }

  private async change(apply: (store: IDBObjectStore) => void): Promise<void> {
    const db = await this.database();
    const transaction = db.transaction(VALUE_STORE, 'readwrite');
    apply(transaction.objectStore(VALUE_STORE));
    await transactionDone(transaction);
  }

  private database(): Promise<IDBDatabase> {
    this.db ??= openDatabase(this.dbName, DB_VERSION, (db) => {
      db.createObjectStore(KEY_STORE);
      db.createObjectStore(VALUE_STORE);
    }).catch((error: unknown) => {
      this.db = null; // let the next call try again
      throw error;
    });
    return this.db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.database();
    const stored: unknown = await requestResult(
      db.transaction(KEY_STORE).objectStore(KEY_STORE).get(MASTER_KEY_ID),
    );
    if (stored !== undefined) return readCryptoKey(stored);
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key meanwhile; the first one stored wins, checked and
    // written in one transaction, or values written by that tab could never be opened again.
    const transaction = db.transaction(KEY_STORE, 'readwrite');
    const store = transaction.objectStore(KEY_STORE);
    const raced: unknown = await requestResult(store.get(MASTER_KEY_ID));
    if (raced === undefined) store.put(fresh, MASTER_KEY_ID);
    await transactionDone(transaction);
    return raced === undefined ? fresh : readCryptoKey(raced);
  }
}
