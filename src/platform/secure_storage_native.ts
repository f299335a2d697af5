import { SecureStorage as KeystoreStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './secure_storage';

/**
 * Android: values encrypted under a key held by the Android keystore. The plugin's raw item
 * calls store our text as it is (its `get`/`set` would turn ISO-date-like texts into dates).
 */
export class NativeSecureStorage implements SecureStorage {
  read(key: string): Promise<string | null> {
    return KeystoreStorage.getItem(key);
  }
  write(key: string, value: string): Promise<void> {
    return KeystoreStorage.setItem(key, value);
  }
  delete(key: string): Promise<void> {
    return KeystoreStorage.removeItem(key);
  }
  keys(): Promise<string[]> {
    return KeystoreStorage.keys();
  }
  deleteAll(): Promise<void> {
    return KeystoreStorage.clear();
  }
}
