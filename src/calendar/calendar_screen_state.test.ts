/*
 * Drives the calendar screen's state object against an in-memory backend, a fake device platform
 * and a fixed clock, with no rendered screen. Each test sets the backend's tables, builds a screen
 * through one helper, then calls `load` or `sync` itself and checks the list, the stale mark, the
 * files written, the calls sent and the messages logged. The tables stay editable after the screen
 * is built, so a test can change the world between two syncs. Deleting a table or overriding a
 * procedure stands for a failing backend.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import { isSignedInProvider, supabaseClientProvider } from '../core/backend_providers';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { homeVoivodeshipNotifierProvider, HomeVoivodeshipNotifier } from '../core/home_voivodeship_providers';
import { HomeVoivodeshipStore } from '../core/home_voivodeship_store';
import { OfflineCache } from '../core/offline_cache';
import { loggedMessages } from '../core/testing/test_log';
import { createFakeDevicePlatform } from '../platform/device_platform';
import { calendarItemToJson } from './calendar_item';
import { calendarItemFixture } from './testing/calendar_item_fixture';
import { inboxBadgeCountValue } from '../club';
import { CalendarScreenState, SEARCH_PAUSE_MS } from './calendar_screen_state';
import { CALENDAR_FIRST_SCREEN_KEY, calendarFirstScreen } from './calendar_first_screen';
import { CALENDAR_SNAPSHOT_KEY, CalendarSnapshotStore, saveCalendarSnapshot } from './calendar_snapshot';
import { toggleFavoriteKey } from './favorite_keys_provider';
import { startupCalendarSnapshotProvider, type StartupCalendar } from './startup_calendar_snapshot';
import { waitUntil } from '../core/testing/wait_until';

const backend = useFakeBackend();
/**
 * The backend's clock and the state's `now` both use this moment, so the two sides agree on what
 * counts as recent.
 */
const NOW = new Date(2025, 5, 21, 12, 0);
/**
 * One minute past the clock, 12:01 against 12:00. A row or removal stamped with it is newer than
 * the first sync, so a following delta request picks it up.
 */
const LATER = new Date(NOW.getTime() + 60_000).toISOString();

/**
 * Builds a table row from a decoded fixture. `fields` is spread last, so a test can override a
 * column or break it, as `title: null` does. The default `updated_at` lies 20 days before `NOW`: a
 * row left at it counts as unchanged after the first sync, and changed rows pass `LATER`.
 */
function row(id: string, fields: Record<string, unknown> = {}) {
  return {
    ...calendarItemToJson(calendarItemFixture({ id, starts_on: new Date(2025, 6, 1) })),
    starts_on: '2025-07-01',
    updated_at: '2025-06-01T10:00:00Z',
    ...fields,
  };
}

/**
 * Builds a new store, platform and cache per call, while the backend is shared. Two screens in one
 * test therefore see the same tables but not each other's files. It returns after `attach`,
 * without calling `load` or `sync`.
 */
async function screen(
  options: {
    homeRegions?: string[];
    signedIn?: boolean;
    /**
     * The snapshot that start-up has already read; the state shows it from its constructor.
     */
    startup?: StartupCalendar;
    /**
     * Lets a test hold `load` back at the point where it waits for the first frame. Left out, the
     * state falls back to `nextFrameDrawn`.
     */
    firstFrameDrawn?: () => Promise<void>;
    /**
     * Runs before the state exists, to fill the cache as an earlier run of the app would have left
     * it.
     */
    beforeStart?: (cache: OfflineCache) => Promise<void>;
  } = {},
) {
  backend.world.clock.set(NOW);
  const platform = createFakeDevicePlatform();
  const store = createStore();
  const supabase = backend.createClient();
  store.set(supabaseClientProvider, supabase);
  store.set(devicePlatformProvider, platform);
  const cache = new OfflineCache(platform.files);
  store.set(
    homeVoivodeshipNotifierProvider,
    new HomeVoivodeshipNotifier(new HomeVoivodeshipStore(cache), options.homeRegions ?? []),
  );
  await options.beforeStart?.(cache);
  // Has to be set before the state is constructed: the constructor reads this provider once and
  // resets it to null, so a later value would not reach the list.
  if (options.startup) store.set(startupCalendarSnapshotProvider, options.startup);
  // The subscription keeps the atom mounted before the session below is set, so that it can follow
  // the change to signed in.
  store.sub(isSignedInProvider, () => {});
  if (options.signedIn) {
    addUser(backend.world, { email: 'anna@example.pl', id: 'user-1' });
    // `auth_user_id` ties the person to the signed-in user, and favourites refer to the person's
    // id `p-1`, not to `user-1`.
    backend.world.tables.persons = [
      { id: 'p-1', auth_user_id: 'user-1', first_name: 'Anna', last_name: 'K' },
    ];
    // An empty table can be read, whereas a missing one makes the read fail.
    backend.world.tables.person_phones = [];
    const session = backend.signInAs('user-1');
    await supabase.auth.setSession({
      access_token: session.access_token,
      refresh_token: session.refresh_token,
    });
  }
  const messages: string[] = [];
  const pushed: string[] = [];
  // Replaced with the promise's `resolve` on each awaited push. The helper returns a wrapper that
  // looks this variable up when called; returning the variable itself would hand out the initial
  // function that does nothing.
  let comeBack = () => {};
  const state = new CalendarScreenState({
    appStore: store,
    push: (path) => pushed.push(path),
    pushAndAwaitReturn: (path) => {
      pushed.push(path);
      return new Promise<void>((resolve) => (comeBack = resolve));
    },
    showMessage: (text) => messages.push(text),
    now: () => NOW,
    firstFrameDrawn: options.firstFrameDrawn,
  });
  // The state changes its list after a sync or an older fetch only while it is mounted, so it is
  // attached before a test gets it.
  state.attach();
  return { state, store, cache, platform, messages, pushed, comeBack: () => comeBack() };
}

/**
 * The requests in the order sent: index 0 is the first sync's and index 1 the second's. A
 * `p_since` parameter marks a delta; a full request has no parameters.
 */
function calendarCalls() {
  return backend.calls.filter((call) => call.kind === 'rpc' && call.name === 'calendar_changes');
}

// The search test switches to fake timers. If it fails before switching back, this keeps the tests
// after it from running on a stopped clock.
afterEach(() => vi.useRealTimers());

describe('CalendarScreenState.sync', () => {
  it('asks for everything on a first start and stores what it got', async () => {
    backend.world.tables.calendar_items = [row('a'), row('b', { title: 'Zawody' })];
    const { state, cache } = await screen();
    await state.sync();
    expect(calendarCalls()[0]?.params).toEqual({});
    // Both rows start on the same day, and b comes first despite its later id and place in the
    // table, so the order expected here is not the id order.
    expect(state.items.map((item) => item.id)).toEqual(['b', 'a']);
    expect(state.stale).toBe(false);
    const stored = (await cache.readOfflineCache(CALENDAR_SNAPSHOT_KEY))?.data as Record<string, unknown>;
    expect(stored.items).toHaveLength(2);
    // Set because the request was a full one. A delta carries the earlier `full_at` over instead.
    expect(typeof stored.full_at).toBe('string');
    expect(typeof stored.server_time).toBe('string');
  });

  it('asks for a delta next and merges removals and merged copies', async () => {
    backend.world.tables.calendar_items = [row('a'), row('b'), row('c')];
    const { state } = await screen();
    await state.sync();
    // Starting from a, b and c: b is now a merged copy and drops out, c is listed as removed
    // below, and d is new. Row a keeps its old `updated_at` and stays because the delta is merged
    // into the stored items, which leaves a and d.
    backend.world.tables.calendar_items = [
      row('a'),
      row('b', { merged_into: 'a', updated_at: LATER }),
      row('d', { updated_at: LATER }),
    ];
    backend.world.tables.calendar_removals = [{ id: 'c', removed_at: LATER }];
    await state.sync();
    expect(calendarCalls()[1]?.params).toHaveProperty('p_since');
    expect(state.items.map((item) => item.id)).toEqual(['a', 'd']);
  });

  it('starts later syncs from the snapshot it stored, without reading the file again', async () => {
    backend.world.tables.calendar_items = [row('a'), row('b')];
    const { state, platform } = await screen();
    await state.sync();
    // Spied on after the first sync, which has to look in the file because the state knows no
    // snapshot yet. From then on `knownSnapshot` holds what that sync saved.
    const reads = vi.spyOn(platform.files, 'readText');
    backend.world.tables.calendar_items = [row('a'), row('b'), row('d', { updated_at: LATER })];
    await state.sync();
    expect(reads).not.toHaveBeenCalled();
    expect(calendarCalls()[1]?.params).toHaveProperty('p_since');
    expect(state.items.map((item) => item.id)).toEqual(['a', 'b', 'd']);
  });

  it('keeps the stored list on screen, marked stale, when the call fails', async () => {
    backend.world.tables.calendar_items = [row('a')];
    const { state, cache } = await screen();
    await state.sync();
    const before = await cache.readOfflineCache(CALENDAR_SNAPSHOT_KEY);
    // The reply lacks the removed ids and the server time, so decoding it throws and the sync ends
    // in its `catch`.
    backend.overrideProcedure('calendar_changes', () => ({ items: [] }));
    const fresh = await screen();
    // The second screen has its own empty files. The first screen's snapshot is copied in before
    // `sync`, which reads the file when it has no snapshot in memory.
    await fresh.cache.writeOfflineCache(CALENDAR_SNAPSHOT_KEY, before?.data);
    await fresh.state.sync({ force: true });
    expect(fresh.state.items.map((item) => item.id)).toEqual(['a']);
    expect(fresh.state.stale).toBe(true);
    expect(loggedMessages()).toEqual([expect.stringMatching(/^calendar_changes failed: MissingField/)]);
    // Saving comes after the reply is decoded, so a failed call leaves the stored file as it was.
    expect((await fresh.cache.readOfflineCache(CALENDAR_SNAPSHOT_KEY))?.data).toEqual(before?.data);
  });

  // One unreadable entry does not fail the reply: the sync still ends as a success, with `stale`
  // false, and the entry is missing from both the list and the file.
  it('leaves an entry it cannot read out, logs it and applies the rest of the reply', async () => {
    backend.world.tables.calendar_items = [row('a'), row('b', { title: null }), row('c')];
    const { state, cache } = await screen();
    await state.sync();
    expect(state.items.map((item) => item.id)).toEqual(['a', 'c']);
    expect(state.stale).toBe(false);
    const stored = (await cache.readOfflineCache(CALENDAR_SNAPSHOT_KEY))?.data as Record<string, unknown>;
    expect((stored.items as { id: string }[]).map((item) => item.id)).toEqual(['a', 'c']);
    expect(loggedMessages()).toEqual([
      expect.stringMatching(/^calendar_changes\.calendarChangesFromJson: MissingField/),
    ]);
  });

  // Three ways to break the favourites read: no persons table, no favourites table, or a row
  // without `event_id`. They are functions because the damage must come after the first sync has
  // filled the stars.
  it.each([
    ['the person', () => delete backend.world.tables.persons],
    ['the favourites', () => delete backend.world.tables.favorites],
    [
      'a favourite row',
      () => backend.world.tables.favorites?.push({ person_id: 'p-1', calendar_kind: 'external' }),
    ],
  ])(
    'still asks for the calendar and shows it when %s cannot be read, keeping the stars',
    async (_name, breakRead) => {
      backend.world.tables.calendar_items = [row('a')];
      backend.world.tables.favorites = [{ person_id: 'p-1', calendar_kind: 'external', event_id: 'a' }];
      const { state } = await screen({ signedIn: true });
      await state.sync();
      breakRead();
      backend.world.tables.calendar_items = [row('a'), row('b')];
      // A pull to refresh as well as a start on a new phone.
      await state.sync({ force: true });
      // One call per sync. The favourites read runs beside the calendar request, so its failure
      // does not stop the second one.
      expect(calendarCalls()).toHaveLength(2);
      expect(state.items.map((item) => item.id)).toEqual(['a', 'b']);
      expect(state.stale).toBe(false);
      // A key is the calendar kind and the entry's id joined by a colon. The failed refill keeps
      // the set from the first sync instead of emptying it.
      expect([...state.favoriteKeys]).toEqual(['external:a']);
      // The calendar call succeeded here. The favourites refill is handed this same label for its
      // own log entry, and `sync` awaits the refill before it ends, so the message is already
      // there.
      expect(loggedMessages()).toEqual([expect.stringContaining('calendar_changes failed')]);
    },
  );

  // With no earlier read to fall back on, the stars are an empty set, and the calendar appears all
  // the same.
  it('shows the calendar on a new phone whose first favourites read fails', async () => {
    backend.world.tables.calendar_items = [row('a')];
    const { state } = await screen({ signedIn: true });
    delete backend.world.tables.favorites;
    await state.sync();
    expect(state.items.map((item) => item.id)).toEqual(['a']);
    expect(state.favoriteKeys.size).toBe(0);
  });

  it('leaves the list empty when the first sync fails', async () => {
    backend.overrideProcedure('calendar_changes', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'boom' });
    });
    const { state } = await screen();
    await state.sync();
    expect(state.items).toEqual([]);
    // With no snapshot to show, the `catch` only logs, so the time of the last update stays null
    // as well.
    expect(state.updatedAt).toBeNull();
  });
});

describe('CalendarScreenState at start with the first screen alone', () => {
  // Entries on 21, 22 and 23 June 2025, the first on the same day as `NOW`.
  const whole = [1, 2, 3].map((day) =>
    calendarItemFixture({
      id: `e-${day}`,
      starts_on: new Date(2025, 5, 20 + day),
      voivodeship_code: 'mazowieckie',
    }),
  );
  const snapshot = { server_time: NOW, fetched_at: NOW, items: whole, full_at: NOW };
  // The slice is built without e-1 on purpose. A list of e-2 and e-3 is then the first screen, and
  // a list with e-1 can only come from the whole stored calendar.
  const startup: StartupCalendar = {
    snapshot: calendarFirstScreen({ ...snapshot, items: whole.slice(1) }, ['mazowieckie'], NOW).snapshot,
    isFirstScreen: true,
  };

  it('shows the first screen at once and the whole calendar after the first frame, without moving the list', async () => {
    // The backend has no rows to send, so the three entries expected at the end must come from the
    // stored file.
    backend.world.tables.calendar_items = [];
    let frameDrawn = () => {};
    const { state, platform } = await screen({
      homeRegions: ['mazowieckie'],
      startup,
      // `load` calls this before its first await, so `frameDrawn` already holds the real `resolve`
      // once `state.load()` has returned its promise.
      firstFrameDrawn: () => new Promise((resolve) => (frameDrawn = resolve)),
      beforeStart: (cache) => saveCalendarSnapshot(new CalendarSnapshotStore(cache), snapshot),
    });
    const reads = vi.spyOn(platform.files, 'readText');
    expect(state.items.map((item) => item.id)).toEqual(['e-2', 'e-3']);
    expect(state.stale).toBe(true);
    // Already 1, since the constructor put the first entries into an empty list. Replacing two
    // entries with three finds the list filled and does not raise it again.
    const jumpBefore = state.listJump;
    const loading = state.load();
    // Until the frame is drawn, nothing is read in full and nothing is asked of the backend.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reads).not.toHaveBeenCalledWith('support', 'cache_calendar_items_v4.json');
    expect(backend.calls).toHaveLength(0);
    frameDrawn();
    await loading;
    expect(state.items.map((item) => item.id)).toEqual(['e-1', 'e-2', 'e-3']);
    // The list keeps its top row itself, where the user may have scrolled meanwhile.
    expect(state.listJump).toBe(jumpBefore);
    // The first request is a delta based on the whole snapshot read after the frame. The first
    // screen's slice never becomes the known snapshot, as merging into it would lose e-1.
    expect(calendarCalls()[0]?.params).toHaveProperty('p_since');
  });

  // Nothing is written to the cache, so `sync` finds no snapshot and its `catch` has nothing to
  // show in place of the slice. The entries and the stale mark set by the constructor stay.
  it('keeps the first screen on view when the whole calendar is gone and the backend fails', async () => {
    backend.overrideProcedure('calendar_changes', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
    });
    const { state } = await screen({
      homeRegions: ['mazowieckie'],
      startup,
      firstFrameDrawn: () => Promise.resolve(),
    });
    await state.load();
    expect(state.items.map((item) => item.id)).toEqual(['e-2', 'e-3']);
    expect(state.stale).toBe(true);
    expect(loggedMessages()).toContainEqual(expect.stringContaining('calendar_changes failed'));
  });

  // The slice is saved from the stored snapshot before the calendar request goes out, so the
  // failing call comes too late to prevent it.
  it('stores the first screen of the stored calendar also when the backend cannot be reached', async () => {
    backend.overrideProcedure('calendar_changes', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
    });
    const { state, cache } = await screen({
      homeRegions: ['mazowieckie'],
      beforeStart: (cache) => saveCalendarSnapshot(new CalendarSnapshotStore(cache), snapshot),
    });
    await state.sync();
    const stored = (await cache.readOfflineCache(CALENDAR_FIRST_SCREEN_KEY))?.data as Record<string, unknown>;
    expect((stored.items as { id: string }[]).map((item) => item.id)).toEqual(['e-1', 'e-2', 'e-3']);
  });

  // The cache starts empty here, so the slice can only be built from the backend's reply. The
  // entry from the other region is left out of it.
  it('stores the first screen of the home regions with every sync', async () => {
    backend.world.tables.calendar_items = [
      row('here', { voivodeship_code: 'mazowieckie' }),
      row('there', { voivodeship_code: 'lodzkie' }),
    ];
    const { state, cache } = await screen({ homeRegions: ['mazowieckie'] });
    await state.sync();
    const stored = (await cache.readOfflineCache(CALENDAR_FIRST_SCREEN_KEY))?.data as Record<string, unknown>;
    expect(stored.region_codes).toEqual(['mazowieckie']);
    expect((stored.items as { id: string }[]).map((item) => item.id)).toEqual(['here']);
  });
});

describe('CalendarScreenState filters, search and favourites', () => {
  it('follows the home regions until the user applies a filter', async () => {
    const { state, store } = await screen({ homeRegions: ['slaskie'] });
    expect([...state.filters.voivodeships]).toEqual(['slaskie']);
    // The subscription to the home regions is made in `load`; without this call the change below
    // would not reach the filter.
    await state.load();
    await store.set((await import('../core/home_voivodeship_providers')).homeVoivodeshipProvider, [
      'opolskie',
    ]);
    expect([...state.filters.voivodeships]).toEqual(['opolskie']);
    // An empty region set is also a filter the user applied. `applyFilters` marks the filters as
    // touched whatever they contain, so the next change of home region is ignored and the set
    // stays empty.
    state.applyFilters({ ...state.filters, voivodeships: new Set() });
    await store.set((await import('../core/home_voivodeship_providers')).homeVoivodeshipProvider, [
      'pomorskie',
    ]);
    expect(state.filters.voivodeships.size).toBe(0);
  });

  it('searches after the pause and fetches the older year once, again after a failure', async () => {
    backend.world.tables.calendar_items = [row('old', { starts_on: '2024-01-10', title: 'Łódź Open' })];
    const { state } = await screen();
    vi.useFakeTimers();
    backend.overrideProcedure('calendar_changes', () => ({
      items: [],
      removed_ids: [],
      server_time: NOW.toISOString(),
    }));
    // The second keystroke clears the first one's timer, so a single search runs, for "mat", 250
    // ms after the last change.
    state.onSearchChanged('ma');
    state.onSearchChanged('mat');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    expect(state.query).toBe('mat');
    vi.useRealTimers();
    // The timer's callback sets `olderLoading` before it returns, so this cannot pass before the
    // fetch has begun.
    await vi.waitUntil(() => !state.olderLoading);
    expect(state.olderLoaded).toBe(true);
    // The title does not contain "mat", yet the entry is listed: `items` holds everything loaded,
    // and the query is kept beside it without narrowing it.
    expect(state.items.map((item) => item.id)).toEqual(['old']);
    const tableReads = () =>
      backend.calls.filter((call) => call.kind === 'table' && call.name === 'calendar_items');
    const reads = tableReads().length;
    await state.loadPastItems();
    // `olderLoaded` makes the second call return before it asks the backend, so the count of table
    // reads does not move.
    expect(tableReads()).toHaveLength(reads);
  });

  // A failure leaves `olderLoaded` false, and the `finally` clears `olderLoading`. Both must be
  // false for the next call to get past the check at its top.
  it('retries the older fetch after a failure', async () => {
    const { state } = await screen();
    delete backend.world.tables.calendar_items;
    await state.loadPastItems();
    expect(state.olderLoaded).toBe(false);
    expect(loggedMessages()).toEqual([expect.stringContaining('fetchPastCalendarItems failed')]);
    backend.world.tables.calendar_items = [row('old', { starts_on: '2024-01-10' })];
    await state.loadPastItems();
    expect(state.olderLoaded).toBe(true);
  });

  it('leaves an older row it cannot read out and keeps the others', async () => {
    const { state } = await screen();
    backend.world.tables.calendar_items = [
      row('old', { starts_on: '2024-01-10' }),
      { id: 'broken', starts_on: '2024-02-01', merged_into: null },
    ];
    await state.loadPastItems();
    expect(state.items.map((item) => item.id)).toEqual(['old']);
    expect(state.olderLoaded).toBe(true);
    expect(loggedMessages()).toEqual([
      expect.stringMatching(/^calendar_past_items\.fetchPastCalendarItems: MissingField/),
    ]);
  });

  /** A synced screen that also holds the older year, fetched for a search. */
  async function screenWithOlderYear() {
    backend.world.tables.calendar_items = [
      row('now'),
      row('old', { starts_on: '2024-01-10' }),
      row('gone', { starts_on: '2024-01-12' }),
    ];
    const { state } = await screen();
    await state.sync();
    await state.loadPastItems();
    return state;
  }

  // The three cases reach the list by two paths: a successful sync merges the reply, a failed one
  // shows the stored snapshot again. Both add the older entries back, because no snapshot contains
  // them.
  it.each([
    ['a resume', { force: false, isFailing: false }],
    ['a pull to refresh', { force: true, isFailing: false }],
    ['a failed sync', { force: true, isFailing: true }],
  ])('keeps the older year it fetched on screen after %s', async (_name, { force, isFailing }) => {
    const state = await screenWithOlderYear();
    expect(state.items.map((item) => item.id)).toEqual(['old', 'gone', 'now']);
    // Overridden after the helper's own sync, so there is a stored snapshot to return to.
    if (isFailing)
      backend.overrideProcedure('calendar_changes', () => {
        throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
      });
    await state.sync({ force });
    expect(state.items.map((item) => item.id)).toEqual(['old', 'gone', 'now']);
    expect(state.olderLoaded).toBe(true);
  });

  it('drops an older entry the backend removed, for good', async () => {
    const state = await screenWithOlderYear();
    backend.world.tables.calendar_removals = [{ id: 'gone', removed_at: LATER }];
    await state.sync();
    expect(state.items.map((item) => item.id)).toEqual(['old', 'now']);
    // The second sync no longer reports the removal. The entry stays away because the first one
    // took it out of the kept older entries too; filtering just the shown list would bring it back
    // here.
    backend.world.tables.calendar_removals = [];
    await state.sync();
    expect(state.items.map((item) => item.id)).toEqual(['old', 'now']);
  });

  it('asks a signed-out user to sign in and sends nothing', async () => {
    const { state, messages } = await screen();
    await state.toggleCalendarFavorite(calendarItemFixture({ id: 'a' }), {
      signInHint: 'Sign in',
      reminderChannelName: 'R',
    });
    expect(messages).toEqual(['Sign in']);
    expect(backend.calls.some((call) => call.name === 'toggle_favorite')).toBe(false);
  });

  // The entry starts without a star, so "removed" must leave it without one. Flipping the current
  // star instead of following the backend's answer would add it.
  it.each([
    ['added', true],
    ['removed', false],
  ])('stars on "%s"', async (result, isFavorite) => {
    const { state } = await screen({ signedIn: true });
    backend.overrideProcedure('toggle_favorite', () => ({ result }));
    const entry = calendarItemFixture({ id: 'a', starts_on: new Date(2030, 0, 1) });
    await state.toggleCalendarFavorite(entry, { signInHint: '', reminderChannelName: 'R' });
    expect(state.favoriteKeys.has('external:a')).toBe(isFavorite);
  });

  it('shows the shared favourites: refilled by its sync, redrawn when another page stars an entry', async () => {
    const { state, store } = await screen({ signedIn: true });
    backend.world.tables.calendar_items = [row('a'), row('b')];
    backend.world.tables.favorites = [{ person_id: 'p-1', calendar_kind: 'external', event_id: 'a' }];
    // `load` is needed rather than `sync` alone, since it also subscribes the state to the shared
    // favourites.
    await state.load();
    expect([...state.favoriteKeys]).toEqual(['external:a']);
    const redraws = vi.fn();
    state.subscribe(redraws);
    // Goes straight to the shared store, past this state, as another page would. The redraw can
    // then only come from the state's subscription.
    await store.set(
      toggleFavoriteKey,
      calendarItemFixture({ id: 'b' }),
      { signInHint: '', reminderChannelName: 'R' },
      () => {},
    );
    expect([...state.favoriteKeys].sort()).toEqual(['external:a', 'external:b']);
    expect(redraws).toHaveBeenCalled();
  });

  it('leaves the star as it was on an unexpected answer', async () => {
    const { state } = await screen({ signedIn: true });
    const entry = calendarItemFixture({ id: 'a' });
    // The fake's normal answer stars the entry first. An answer that is neither "added" nor
    // "removed" must then not take the star away.
    await state.toggleCalendarFavorite(entry, { signInHint: '', reminderChannelName: 'R' });
    expect(state.favoriteKeys.has('external:a')).toBe(true);
    backend.overrideProcedure('toggle_favorite', () => ({ result: 'rate_limited' }));
    await state.toggleCalendarFavorite(entry, { signInHint: '', reminderChannelName: 'R' });
    expect(state.favoriteKeys.has('external:a')).toBe(true);
  });
});

describe('CalendarScreenState.openInbox', () => {
  it('reads the unread count again once the user is back from the inbox', async () => {
    const { state, store, pushed, comeBack } = await screen({ signedIn: true });
    // The count is read while something subscribes to it, which gives the first call. `load` is
    // not called, because it refreshes the badge too and would blur the count.
    store.sub(inboxBadgeCountValue, () => {});
    const badgeCalls = () =>
      backend.calls.filter((call) => call.kind === 'rpc' && call.name === 'my_badge_count');
    await waitUntil(() => expect(badgeCalls()).toHaveLength(1));
    const opened = state.openInbox();
    expect(pushed).toEqual(['/inbox']);
    // Gives a refresh that wrongly ran before the return a turn to show up; the count must still
    // be 1.
    await Promise.resolve();
    expect(badgeCalls()).toHaveLength(1);
    comeBack();
    await opened;
    // `openInbox` starts the refresh without waiting for its answer, so the second call may appear
    // slightly after `opened` resolves.
    await waitUntil(() => expect(badgeCalls()).toHaveLength(2));
  });
});
