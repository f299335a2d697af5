/*
 * Checks how the signed-in user's person is put together from two tables of a fake backend: the
 * person row, found by the session's user id, and the phone, looked up by the person's id. The
 * cases part the failures that are logged and survived from those that reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import { fetchMyPerson, QuorelClient } from './quorel_client';
import { loggedMessages } from './testing/test_log';

const backend = useFakeBackend();

async function signedInClient(): Promise<QuorelClient> {
  const user = addUser(backend.world, { email: 'jan@example.pl', id: 'user-1' });
  const supabase = await backend.signedInClient(user.id);
  // Forgets calls recorded while signing in, so a test sees just its own.
  backend.clearCalls();
  return new QuorelClient(supabase);
}

describe('fetchMyPerson', () => {
  it('gives none without a session, asking the backend nothing', async () => {
    expect(await fetchMyPerson(new QuorelClient(backend.createClient()))).toBeNull();
    expect(backend.calls).toEqual([]);
  });

  it('reads the person of the signed-in user with the phone from its own table', async () => {
    const client = await signedInClient();
    // The other user's row comes first, so taking the first row without the filter would give Ewa.
    backend.world.tables.persons = [
      { id: 'p-2', auth_user_id: 'someone-else', first_name: 'Ewa' },
      {
        id: 'p-1',
        auth_user_id: 'user-1',
        first_name: 'Jan',
        last_name: 'Kowalski',
        sex: 'M',
        phone: '+48 old',
        home_voivodeship: 'slaskie',
      },
    ];
    // This phone replaces the row's "+48 old" before the person is parsed.
    backend.world.tables.person_phones = [{ person_id: 'p-1', phone: '+48600100200' }];
    const person = await fetchMyPerson(client);
    expect(person).toMatchObject({
      id: 'p-1',
      firstName: 'Jan',
      phone: '+48600100200',
      homeVoivodeships: ['slaskie'],
    });
  });

  it('gives none when the user has no person row', async () => {
    const client = await signedInClient();
    backend.world.tables.persons = [];
    backend.world.tables.person_phones = [];
    expect(await fetchMyPerson(client)).toBeNull();
  });

  it('keeps the person row phone when the phone lookup fails, and logs the failure', async () => {
    const client = await signedInClient();
    backend.world.tables.persons = [{ id: 'p-1', auth_user_id: 'user-1', phone: '+48 row' }];
    // Two rows for one person make the single-row lookup return an error, which is rethrown,
    // caught and logged. The copy of the person row still has "+48 row" at that point.
    backend.world.tables.person_phones = [
      { person_id: 'p-1', phone: '+48 a' },
      { person_id: 'p-1', phone: '+48 b' },
    ];
    expect((await fetchMyPerson(client))?.phone).toBe('+48 row');
    expect(loggedMessages()).toEqual([
      expect.stringMatching(/^quorel_client\.fetchMyPerson: PostgrestError \[PGRST116\]/),
    ]);
  });

  // The missing id is met twice. The phone step needs it first, inside the try, and its error is
  // logged; parsing the person then fails outside the try and rejects.
  it('fails for a person row without an id, after logging the phone step', async () => {
    const client = await signedInClient();
    backend.world.tables.persons = [{ auth_user_id: 'user-1', first_name: 'Jan' }];
    backend.world.tables.person_phones = [];
    await expect(fetchMyPerson(client)).rejects.toThrow('MissingField(PersonDto.id)');
    expect(loggedMessages()).toEqual(['quorel_client.fetchMyPerson: MissingField']);
  });
});
