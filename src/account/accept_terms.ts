/*
 * Sends the accepted terms version to the accept_terms database function; an error reply throws,
 * and a result other than 'ok' gives false.
 */
import { PostgrestError, type SupabaseClient } from '@supabase/supabase-js';
import { isObject } from './is_object';

export async function acceptTerms(
  client: SupabaseClient,
  version: string,
  appName: string,
): Promise<boolean> {
  const { data, error } = await client
    .rpc('accept_terms', { p_terms_version: version, p_source: 'app_prompt', p_app: appName })
    .returns<unknown>();
  if (error) throw new PostgrestError(error);
  return isObject(data) && data.result === 'ok';
}
