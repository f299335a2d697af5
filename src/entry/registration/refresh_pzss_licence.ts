import type { QuorelClient } from '../../core/quorel_client';

/** Asks the licence service to read the user's licence again; the answer is not used. */
export async function refreshPzssLicence(client: QuorelClient): Promise<void> {
  const reply = await client.supabase.functions.invoke('verify-pzss-licence', {
    method: 'POST',
    body: { mode: 'refresh' },
  });
  if (reply.error !== null) throw reply.error as Error;
}
