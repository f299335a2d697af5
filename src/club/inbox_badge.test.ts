/*
 * Runs `inboxBadgeCount` against the fake backend with one signed-in user. One test counts rows of
 * `inbox_messages`; the others replace the `my_badge_count` procedure to feed in odd replies or a
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import { QuorelClient } from '../core/quorel_client';
import { loggedMessages } from '../core/testing/test_log';
import { inboxBadgeCount } from './inbox_badge';

const backend = useFakeBackend();

async function signedInClient(): Promise<QuorelClient> {
  // The auth user and the person are separate rows joined by `auth_user_id`; messages point at the
  // person `p-1`, not at `user-1`.
  addUser(backend.world, { id: 'user-1', email: 'anna@example.pl' });
  backend.world.tables.persons = [{ id: 'p-1', auth_user_id: 'user-1' }];
  const supabase = await backend.signedInClient('user-1');
  return new QuorelClient(supabase);
}

describe('inboxBadgeCount', () => {
  it('counts the unread messages of the inbox', async () => {
    const client = await signedInClient();
    // Rows a and d count, since a null `read_at` and an absent one both mean unread. Row b is read
    // and c belongs to another person, which leaves 2.
    backend.world.tables.inbox_messages = [
      { id: 'a', person_id: 'p-1', read_at: null },
      { id: 'b', person_id: 'p-1', read_at: '2026-03-01T10:00:00Z' },
      { id: 'c', person_id: 'p-2', read_at: null },
      { id: 'd', person_id: 'p-1' },
    ];
    expect(await inboxBadgeCount(client, true)).toBe(2);
  });

  it.each<[string, unknown, number]>([
    ['a whole number', 3.0, 3],
    ['a fraction, truncated', 3.7, 3],
    ['a number as text', '3', 0],
    ['null', null, 0],
    ['a list', [3], 0],
  ])('reads %s as %d', async (_name, reply, count) => {
    const client = await signedInClient();
    backend.overrideProcedure('my_badge_count', () => reply);
    expect(await inboxBadgeCount(client, true)).toBe(count);
  });

  it('is 0 when signed out, without asking, and 0 with a log when the call fails', async () => {
    const client = await signedInClient();
    // Drops whatever was recorded so far, so the empty list expected below speaks for the
    // signed-out call alone.
    backend.clearCalls();
    expect(await inboxBadgeCount(client, false)).toBe(0);
    expect(backend.calls).toEqual([]);
    backend.overrideProcedure('my_badge_count', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'boom' });
    });
    expect(await inboxBadgeCount(client, true)).toBe(0);
    // Exactly one entry: the signed-out call logs nothing and the failed one logs once.
    expect(loggedMessages()).toEqual([expect.stringMatching(/^providers: /)]);
  });
});
