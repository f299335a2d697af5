import type { SupportedStorage } from '@supabase/supabase-js';
import type { Preferences } from '../platform/preferences';
import type { SecureStorage } from '../platform/secure_storage';
import { logError } from './logger';

/** "sb-", the backend project's reference (the first label of its host), "-auth-token". */
export function authStorageKey(backendUrl: string): string {
  const projectRef = new URL(backendUrl).hostname.split('.')[0] ?? '';
  return `sb-${projectRef}-auth-token`;
}

function isNonEmpty(value: string | null): value is string {
  return value !== null && value !== '';
}

/**
 * The backend client's session storage, in encrypted storage. The client keeps the session under
 * `key` and a few companions of it (the sign-in code verifier), all of them secrets.
 */
export class SecureSessionStore implements SupportedStorage {
  constructor(
    readonly key: string,
    private readonly secureStorage: SecureStorage,
    private readonly preferences: Preferences,
  ) {}

  /**
   * Moves a session an older version left in plain preferences into encrypted storage. A plain
   * copy is removed whenever encrypted storage holds the session, so no token stays in the clear.
   */
  async prepare(): Promise<void> {
    const encrypted = await this.readOrDiscard(this.key, 'secure_session_store.prepare');
    const plain = await this.preferences.getString(this.key);
    if (isNonEmpty(encrypted)) {
      if (plain !== null) await this.preferences.remove(this.key);
      return;
    }
    if (isNonEmpty(plain)) {
      await this.secureStorage.write(this.key, plain);
      await this.preferences.remove(this.key);
    }
  }

  getItem(key: string): Promise<string | null> {
    return this.readOrDiscard(key, 'secure_session_store.getItem');
  }

  setItem(key: string, value: string): Promise<void> {
    return this.secureStorage.write(key, value);
  }

  removeItem(key: string): Promise<void> {
    return this.secureStorage.delete(key);
  }

  /**
   * An entry that cannot be decrypted (its key was lost, the value is corrupt) would stop the
   * app at every start: it is logged and deleted, and the user starts signed out.
   */
  private async readOrDiscard(key: string, tag: string): Promise<string | null> {
    try {
      return await this.secureStorage.read(key);
    } catch (error) {
      logError(tag, error);
    }
    try {
      await this.secureStorage.delete(key);
    } catch (error) {
      logError(tag, error);
    }
    return null;
  }
}
