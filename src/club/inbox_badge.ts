import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { isSignedInProvider, quorelClientProvider } from '../core/backend_providers';
import { asIntOrNull } from '../core/json_readers';
import { logError } from '../core/logger';
import type { QuorelClient } from '../core/quorel_client';

/** The unread count of the inbox; 0 for any answer that is no number, and on failure. */
export async function inboxBadgeCount(client: QuorelClient, isSignedIn: boolean): Promise<number> {
  if (!isSignedIn) return 0;
  try {
    const reply = await client.supabase.rpc('my_badge_count').throwOnError();
    const data = reply.data as unknown;
    return typeof data === 'number' ? (asIntOrNull(data) ?? 0) : 0;
  } catch (error) {
    logError('providers', error);
    return 0;
  }
}

const badgeRefresh = atom(0);

/** Read again after `refreshInboxBadge`, as when the user comes back from the inbox. */
export const inboxBadgeCountProvider = atom((get) => {
  get(badgeRefresh);
  return inboxBadgeCount(get(quorelClientProvider), get(isSignedInProvider));
});

export const refreshInboxBadge = atom(null, (_get, set) => set(badgeRefresh, (value) => value + 1));

/** The badge count, 0 while it has no value yet. */
export const inboxBadgeCountValue = unwrap(inboxBadgeCountProvider, (previous) => previous ?? 0);
