/** Encrypted key-value storage for personal and sensitive values. Values are never kept in the clear. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every stored key (values stay encrypted at rest). */
  keys(): Promise<string[]>;
  deleteAll(): Promise<void>;
}

export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  read(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
  keys(): Promise<string[]> {
    return Promise.resolve([...this.values.keys()]);
  }
  deleteAll(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}
