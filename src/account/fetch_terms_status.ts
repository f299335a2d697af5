import { PostgrestError, type SupabaseClient } from '@supabase/supabase-js';
import { isObject } from './is_object';

/** The version the user must accept, as text (the backend keeps a number); null when none. */
export async function fetchTermsStatus(client: SupabaseClient): Promise<string | null> {
  const { data, error } = await client.rpc('terms_status').returns<unknown>();
  if (error) throw new PostgrestError(error);
  if (!isObject(data) || data.needs_accept !== true) return null;
  const version: unknown = data.terms_version;
  return typeof version === 'string' || typeof version === 'number' || typeof version === 'boolean'
    ? String(version)
    : null;
}
