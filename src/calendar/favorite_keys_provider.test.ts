/*
 * Checks how the shared set of favourite keys and the device reminders follow the backend's
 * answers. `container` builds a store for a signed-in or signed-out user, `answer` fixes the reply
 * to a toggle, and the two `held…` helpers keep replies back so that a test decides the order in
 * which they arrive. The later tests depend on that order: a refill must not undo a toggle
 * answered while it was reading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import { backendTestStore } from '../core/testing/backend_test_store';
import { favoriteKeysProvider, refillFavoriteKeys, toggleFavoriteKey } from './favorite_keys_provider';
import { calendarItemFixture } from './testing/calendar_item_fixture';
import { loggedMessages } from '../core/testing/test_log';
import { waitUntil } from '../core/testing/wait_until';

const backend = useFakeBackend();
const TEXTS = { signInHint: 'Zaloguj się', reminderChannelName: 'Ulubione' };
// Far enough ahead that both reminders, a week and a day before, lie in the future.
const ENTRY = calendarItemFixture({ id: 'a', starts_on: new Date(2030, 0, 15) });

/**
 * Ties the seeded favourites to the person row of the signed-in user.
 */
const PERSON_ID = 'p-1';

// Puts the real `fetch` back after a test that used `heldFavoriteReads`.
afterEach(() => vi.unstubAllGlobals());

/**
 * The person's `auth_user_id` equals the id of the user who signs in; the favourites hang on the
 * person, not on the user directly.
 */
async function signedInMemberClient() {
  addUser(backend.world, { email: 'anna@example.pl', id: 'user-1' });
  backend.world.tables.persons = [{ id: PERSON_ID, auth_user_id: 'user-1', first_name: 'Anna' }];
  backend.world.tables.person_phones = [];
  const supabase = await backend.signedInClient('user-1');
  return supabase;
}

/**
 * Replaces the whole table. An empty list leaves a table without rows, which reads as no
 * favourites, unlike a deleted table, which makes the read fail.
 */
function storeFavorites(ids: string[]): void {
  backend.world.tables.favorites = ids.map((id) => ({
    person_id: PERSON_ID,
    calendar_kind: 'external',
    event_id: id,
  }));
}

async function container({ signedIn = true } = {}) {
  const supabase = signedIn ? await signedInMemberClient() : backend.createClient();
  const { store, platform } = await backendTestStore(supabase);
  const messages: string[] = [];
  return {
    supabase,
    store,
    messages,
    // Sorted, so the comparisons do not depend on the order in which keys were added.
    keys: () => [...store.get(favoriteKeysProvider)].sort(),
    // Returns the toggle's promise, which a test can await at once or leave pending while it
    // releases answers.
    star: () => store.set(toggleFavoriteKey, ENTRY, TEXTS, (text) => messages.push(text)),
    reminders: () => platform.fakes.localNotifications.notifications.size,
  };
}

/** `toggle_favorite` answers the given results in turn, each only once the test releases that call. */
function heldToggles(...results: string[]) {
  const releases: (() => void)[] = [];
  let calls = 0;
  backend.overrideProcedure('toggle_favorite', () => {
    // The result is fixed by the order of the calls, not of the releases, so a later call can be
    // answered first. Calls beyond the list get "unknown", which changes no keys.
    const result = results[calls] ?? 'unknown';
    calls += 1;
    return new Promise((resolve) => releases.push(() => resolve({ result })));
  });
  // Releasing does not remove an entry, so indexes stay valid and `held` counts all calls received
  // so far.
  return { held: () => releases.length, release: (index: number) => releases[index]?.() };
}

/** Reads of the table `favorites` wait until the test releases them. */
function heldFavoriteReads() {
  // Taken before the stub is set; calling the global from inside the stub would call the stub
  // again.
  const send = globalThis.fetch;
  const releases: (() => void)[] = [];
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : String(input);
    // Sign-in, person and toggle requests pass straight through, so only the favourites read
    // stands still.
    if (!url.includes('/rest/v1/favorites')) return send(input, init);
    // The request goes out only after its release, so its answer reflects the table at that
    // moment.
    return new Promise<void>((resolve) => releases.push(resolve)).then(() => send(input, init));
  });
  // Releases the oldest waiting read and drops it, so here `held` counts only those still waiting.
  return { held: () => releases.length, release: () => releases.shift()?.() };
}

function answer(result: string) {
  backend.overrideProcedure('toggle_favorite', () => ({ result }));
}

describe('toggleFavoriteKey', () => {
  it('asks a signed-out user to sign in and sends nothing', async () => {
    const world = await container({ signedIn: false });
    await world.star();
    expect([world.messages, world.keys()]).toEqual([['Zaloguj się'], []]);
    expect(backend.calls.some((call) => call.name === 'toggle_favorite')).toBe(false);
  });

  // Each row gives the answer, whether the entry was starred before, the keys expected afterwards
  // and the number of reminders left.
  it.each([
    ['added', false, ['external:a'], 2],
    ['removed', true, [], 0],
    // Neither word: the star stays, and the entry's reminders are cancelled all the same.
    ['limit_reached', true, ['external:a'], 0],
  ])(
    'on "%s" (a favourite before: %s) the keys and reminders follow',
    async (result, was, keys, reminders) => {
      const world = await container();
      // Starring first leaves one key and two reminders, so a count of 0 afterwards shows that
      // they were cancelled.
      if (was) {
        answer('added');
        await world.star();
      }
      answer(result);
      await world.star();
      expect([world.keys(), world.reminders()]).toEqual([keys, reminders]);
    },
  );

  it('changes nothing before the answer, and nothing at all when the call fails', async () => {
    const world = await container();
    const toggles = heldToggles('added');
    const starring = world.star();
    // Waits for the call to reach the backend, so the empty keys below are seen while the answer
    // is still outstanding.
    await waitUntil(() => expect(toggles.held()).toBe(1));
    expect(world.keys()).toEqual([]);
    toggles.release(0);
    await starring;
    backend.overrideProcedure('toggle_favorite', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'toggle broke' });
    });
    await expect(world.star()).rejects.toThrow('toggle broke');
    // The key and both reminders come from the first, successful star; the failed call stops
    // before it touches either.
    expect([world.keys(), world.reminders()]).toEqual([['external:a'], 2]);
  });

  // "removed" is released first and finds no key to delete, then "added" puts the key in. The set
  // therefore ends with `external:a`, although "removed" answered the later call.
  it('sends both of two quick taps and ends as the answer that came last says', async () => {
    const world = await container();
    const toggles = heldToggles('added', 'removed');
    const first = world.star();
    const second = world.star();
    await waitUntil(() => expect(toggles.held()).toBe(2));
    toggles.release(1);
    await second;
    toggles.release(0);
    await first;
    expect(world.keys()).toEqual(['external:a']);
  });
});

describe('refillFavoriteKeys', () => {
  it('reads the favourites while signed in and keeps them after signing out', async () => {
    const world = await container();
    storeFavorites(['a', 'b']);
    await world.store.set(refillFavoriteKeys, 'test.refill');
    expect(world.keys()).toEqual(['external:a', 'external:b']);
    await world.supabase.auth.signOut();
    // Emptied so that a read made while signed out would show up as lost keys.
    storeFavorites([]);
    await world.store.set(refillFavoriteKeys, 'test.refill');
    expect(world.keys()).toEqual(['external:a', 'external:b']);
  });

  it('keeps the keys and logs under the given tag when the read fails', async () => {
    const world = await container();
    storeFavorites(['a']);
    await world.store.set(refillFavoriteKeys, 'test.refill');
    // Without the table the read fails, and the key from the first refill has to survive.
    delete backend.world.tables.favorites;
    await world.store.set(refillFavoriteKeys, 'test.refill');
    expect(world.keys()).toEqual(['external:a']);
    expect(loggedMessages()).toEqual([expect.stringMatching(/^test\.refill: /)]);
  });

  // The refill notes the toggle count before it reads, and the answered star raises it by one. The
  // counts then differ, so the empty list that arrives last is dropped.
  it('does not put an old star back when a toggle was answered while the read was under way', async () => {
    const reads = heldFavoriteReads();
    const world = await container();
    storeFavorites([]);
    const refilling = world.store.set(refillFavoriteKeys, 'test.refill');
    // From here the refill has noted its count and its request is waiting, so the star falls in
    // the middle of the read.
    await waitUntil(() => expect(reads.held()).toBe(1));
    // The backend's table is left as it was: the read answers without the new favourite.
    answer('added');
    await world.star();
    reads.release();
    await refilling;
    expect(world.keys()).toEqual(['external:a']);
  });
});
