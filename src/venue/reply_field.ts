import { PostgrestError } from '@supabase/supabase-js';
import { asJsonMap } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';

/** The value under `key` of a map reply; nothing when the reply is no map. */
export async function replyField(
  client: QuorelClient,
  name: string,
  params: Record<string, unknown>,
  key: string,
): Promise<unknown> {
  const { data, error } = await client.supabase.rpc(name, params).returns<unknown>();
  if (error) throw new PostgrestError(error);
  return asJsonMap(data)?.[key];
}
