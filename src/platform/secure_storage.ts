/** Encrypted key-value storage for personal and sensitive values. Values are never kept in the clear. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every stored key (values stay encrypted at rest). */
  keys(): Promise<string[]>;
  deleteAll(): Promise<void>;
}

/** A stored value that fails its integrity check: tampered with, or sealed under another key. */
export class UnreadableSecureValueError extends Error {
  constructor(key: string, options?: ErrorOptions) {
    super(`secure value cannot be read: ${key}`, options);
    this.name = 'UnreadableSecureValueError';
  }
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
