/*
 * Checks that a session still resolves to its user after the world is reset only when the saved
 * snapshot is restored, and that values of the wrong shape are refused and leave the users alone.
 */
import { describe, expect, it } from 'vitest';
import { authSnapshot, restoreAuth } from './auth_snapshot';
import { useFakeBackend } from './test_backend';
import { addUser, createWorld, resetWorld } from './world';

const fake = useFakeBackend();

describe('the accounts kept across a new world', () => {
  it.each([
    ['kept through their text', true],
    ['left behind', false],
  ])('a session whose accounts were %s is known: %s', async (_name, isKept) => {
    const user = addUser(fake.world, { email: 'nowy@example.pl' });
    const client = fake.createClient();
    await client.auth.setSession(fake.signInAs(user.id));
    // Passing through text proves that the snapshot needs nothing JSON would drop.
    const saved = JSON.stringify(authSnapshot(fake.world));

    // As the demo's next load of the page builds its world again.
    resetWorld(fake.world, createWorld());
    if (isKept) expect(restoreAuth(fake.world, JSON.parse(saved))).toBe(true);

    const { data, error } = await client.auth.getUser();
    expect([data.user?.email ?? null, error === null]).toEqual(
      isKept ? ['nowy@example.pl', true] : [null, false],
    );
  });

  // `{ users: [] }` has one of the four arrays a snapshot needs, so a partial snapshot is refused
  // as a whole.
  it.each([null, {}, { users: [] }, 'text'])('ignores %j, which is no snapshot', (value) => {
    const world = createWorld();
    addUser(world, { email: 'a@example.pl' });
    expect(restoreAuth(world, value)).toBe(false);
    expect(world.users).toHaveLength(1);
  });
});
