/*
 * Calls the `my_public_name_state` procedure and parses its reply; a failed call throws before any
 * parsing.
 */
import type { QuorelClient } from '../core/quorel_client';
import { publicNameStateFromJson, type PublicNameState } from './public_name_state';

export async function fetchPublicNameState(client: QuorelClient): Promise<PublicNameState> {
  const reply = await client.supabase.rpc('my_public_name_state').throwOnError();
  return publicNameStateFromJson(reply.data as unknown);
}
