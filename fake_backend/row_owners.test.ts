/*
 * Checks through the real client calls that row ownership holds for reading, upserting, deleting
 * and inserting. The world starts with one row each for two users on the same day, so a leak
 * between owners would show in the results.
 */
import { describe, expect, it } from 'vitest';
import { putLearningUserTables } from './learning_tables';
import { useFakeBackend } from './test_backend';
import { addUser, createWorld } from './world';

function learningWorld() {
  const world = createWorld();
  putLearningUserTables(world);
  world.tables.wiedza_dni = [
    { user_id: 'u-ola', dzien: '2025-06-01', pytan: 4 },
    { user_id: 'u-jan', dzien: '2025-06-01', pytan: 9 },
  ];
  return world;
}

const fake = useFakeBackend({ world: learningWorld });

/**
 * The user is added before signing in, and the session is set on a fresh client, so each client
 * carries one identity.
 */
async function signedInAs(id: string) {
  addUser(fake.world, { email: `${id}@example.pl`, id });
  const client = fake.createClient();
  const session = fake.signInAs(id);
  await client.auth.setSession({ access_token: session.access_token, refresh_token: session.refresh_token });
  return client;
}

describe('tables of one owner per row', () => {
  it('give a caller only their own rows, and a signed-out caller none', async () => {
    const ola = await signedInAs('u-ola');
    expect((await ola.from('wiedza_dni').select('pytan')).data).toEqual([{ pytan: 4 }]);
    // Signed out, a read gives an empty list rather than an error.
    expect((await fake.createClient().from('wiedza_dni').select('pytan')).data).toEqual([]);
  });

  it('refuse a row of another owner, and delete only the caller’s rows', async () => {
    const ola = await signedInAs('u-ola');
    const refused = await ola.from('wiedza_dni').upsert({ user_id: 'u-jan', dzien: '2025-06-02', pytan: 1 });
    expect(refused.error?.code).toBe('42501');
    // Both rows match this date, so ownership alone spares the other user's row.
    await ola.from('wiedza_dni').delete().eq('dzien', '2025-06-01');
    expect(fake.world.tables.wiedza_dni?.map((row) => row.user_id)).toEqual(['u-jan']);
  });

  it('take a question report from a signed-in caller as theirs, and refuse one signed out', async () => {
    const ola = await signedInAs('u-ola');
    expect(
      (await ola.from('wiedza_zgloszenia').insert({ pytanie_id: 'q1', tresc: 'B też jest dobra' })).error,
    ).toBeNull();
    const anonymous = await fake
      .createClient()
      .from('wiedza_zgloszenia')
      .insert({ pytanie_id: 'q1', tresc: 'x' });
    expect(anonymous.error?.code).toBe('42501');
    // The insert named no user_id, so the owner comes from the session. The one-element array also
    // proves the refused insert stored nothing.
    expect(fake.world.tables.wiedza_zgloszenia).toMatchObject([{ user_id: 'u-ola', pytanie_id: 'q1' }]);
  });
});
