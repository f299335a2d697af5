/*
 * Checks how club membership rows are read and what a failed call turns into. Each test signs in a
 * member first, then overrides the same procedure to set the reply under test.
 */
import { describe, expect, it } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { loggedMessages } from '../core/testing/test_log';
import { fetchMyActiveClubMemberships, loadActiveClubMemberships } from './active_club_memberships';
import { signedInClubMember } from './testing/club_test_backend';

const backend = useFakeBackend();

describe('active club memberships', () => {
  it('keeps the rows with a club id, with an empty name and no short name where they are missing', async () => {
    const { client } = await signedInClubMember(backend);
    backend.overrideProcedure('my_active_club_memberships', () => [
      { org_id: 'o1', name: 'KS Wilga', short_name: 'Wilga' },
      { org_id: 'o2' },
      { org_id: '', name: 'Bez id' },
      { name: 'Bez klucza' },
      'x',
    ]);
    // Five entries go in and two come out: the empty id, the missing id and the bare string are
    // dropped without an error.
    expect(await fetchMyActiveClubMemberships(client)).toEqual([
      { orgId: 'o1', name: 'KS Wilga', shortName: 'Wilga' },
      { orgId: 'o2', name: '', shortName: null },
    ]);
    // A single object in place of a list gives no rows, even with a usable org_id.
    backend.overrideProcedure('my_active_club_memberships', () => ({ org_id: 'o1' }));
    expect(await fetchMyActiveClubMemberships(client)).toEqual([]);
  });

  it('gives the wallet no list when the call fails, so its sharing section stays away', async () => {
    const { client } = await signedInClubMember(backend);
    backend.overrideProcedure('my_active_club_memberships', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
    });
    expect(await loadActiveClubMemberships(client)).toBeNull();
    // The logged line carries the error's class and code, not its message "down".
    expect(loggedMessages()).toEqual([
      'active_club_memberships.loadActiveClubMemberships: PostgrestError [XX000]',
    ]);
  });
});
