import { PostgrestError, type SupabaseClient } from '@supabase/supabase-js';
import { SYNCED_LANGUAGE_KEY } from '../core/account_storage';
import { logError } from '../core/logger';
import { isNetworkError } from '../core/network_error';
import type { Preferences } from '../platform/preferences';

const APP_LANGUAGES: ReadonlySet<string> = new Set(['pl', 'en', 'de', 'cs', 'sk', 'uk', 'lt', 'es', 'fr']);

// Faults of the code itself are not for a retry at the next resume; they go on to the error hook.
function isProgrammingFault(error: unknown): boolean {
  const isFaultType =
    error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError;
  return isFaultType && !isNetworkError(error);
}

/** Tells the backend the app's language; the reply as text, "" for none. */
export async function setMyLanguage(client: SupabaseClient, code: string): Promise<string> {
  const { data, error } = await client.rpc('set_my_language', { p_lang: code }).returns<unknown>();
  if (error) throw new PostgrestError(error);
  if (data === null || data === undefined) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/**
 * Sends each pair of user and app language once per phone: the last pair sent is remembered,
 * so a restart sends nothing, and another user or another language sends again. One sync runs
 * at a time; a trigger while one runs is dropped.
 */
export class LanguageSync {
  private busy = false;

  constructor(
    private readonly client: SupabaseClient,
    private readonly preferences: Preferences,
  ) {}

  /** True when the language was sent and remembered now. */
  async sync(languageCode: string, userId: string): Promise<boolean> {
    const code = languageCode.toLowerCase();
    if (userId === '' || !APP_LANGUAGES.has(code) || this.busy) return false;
    this.busy = true;
    try {
      const key = `${userId}|${code}`;
      if ((await this.preferences.getString(SYNCED_LANGUAGE_KEY)) === key) return false;
      // Anything but "ok" stores nothing, so a later check tries again.
      if ((await setMyLanguage(this.client, code)) !== 'ok') return false;
      await this.preferences.setString(SYNCED_LANGUAGE_KEY, key);
      return true;
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      logError('language_sync.sync', error);
      return false;
    } finally {
      this.busy = false;
    }
  }
}
