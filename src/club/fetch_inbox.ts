import { asMapList } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';
import type { InboxMessage } from './inbox_message';

export type InboxTab = 'club' | 'match';

/** The tab's messages in the server's order; a reply that is no list is empty, non-objects are skipped. */
export async function fetchInbox(client: QuorelClient, tab: InboxTab): Promise<InboxMessage[]> {
  const reply = await client.supabase.rpc('my_inbox', { p_tab: tab }).throwOnError();
  return asMapList(reply.data as unknown);
}
