/*
 * Drives EventDetailsScreenState without a page, against the fake backend and a test store with an
 * offline cache. The screen helper seeds the tables, builds the state and collects its pushes,
 * messages and errors in arrays. A test then prepares the cache or replaces a procedure, calls
 * load or an action, and compares the outcome. The load tests look at the details together with
 * the stale mark, the shown time or the view, since these have to change together.
 */
import { describe, expect, it, vi } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import { calendarEventDetailsFromJson } from './event_details_dto';
import { CalendarDocumentDto } from './event_document_dto';
import { eventDetailsCacheKey, EventDetailsScreenState } from './event_details_screen_state';
import { backendTestStore } from '../core/testing/backend_test_store';
import { loggedMessages } from '../core/testing/test_log';
import { eventRow } from './testing/event_test_store';
import { toggleFavoriteKey } from './favorite_keys_provider';
import { waitUntil } from '../core/testing/wait_until';

const backend = useFakeBackend();
/**
 * Months count from zero, so this is noon on 21 June 2025, local time. The state gets it as its
 * clock, which lets the shown time be compared exactly.
 */
const NOW = new Date(2025, 5, 21, 12, 0);
const texts = { signInHint: 'Zaloguj się', reminderChannelName: 'Ulubione' };

/**
 * A signed-in client needs a user and also a person row linked to it by auth_user_id, because
 * favorites are stored by person_id and not by user id. Signed out, neither is added.
 */
async function signedInClient(signedIn: boolean) {
  const supabase = backend.createClient();
  if (!signedIn) return supabase;
  addUser(backend.world, { email: 'anna@example.pl', id: 'user-1' });
  backend.world.tables.persons = [{ id: 'p-1', auth_user_id: 'user-1', first_name: 'Anna', last_name: 'K' }];
  backend.world.tables.person_phones = [];
  const session = backend.signInAs('user-1');
  await supabase.auth.setSession({
    access_token: session.access_token,
    refresh_token: session.refresh_token,
  });
  return supabase;
}

/**
 * Seeds the tables before the client and the state are built, and leaves the call to load to each
 * test, so that there is time to write the cache or replace a procedure first.
 */
async function screen(options: { signedIn?: boolean; readLimitMs?: number } = {}) {
  backend.world.tables.calendar_items = [eventRow('ev1')];
  backend.world.tables.calendar_event_details = [
    { id: 'ev1', organizer: 'LOK Bytom', contact_phone: '+48 600 100 200', documents: [] },
  ];
  backend.world.tables.favorites = [];
  const world = await backendTestStore(await signedInClient(options.signedIn ?? false));
  const pushed: [string, unknown][] = [];
  const messages: string[] = [];
  const errors: string[] = [];
  const state = new EventDetailsScreenState({
    appStore: world.store,
    eventId: 'ev1',
    push: (path, extra) => pushed.push([path, extra]),
    showMessage: (text) => messages.push(text),
    // Keeps only the tag, which is enough to tell which action failed.
    showError: (_guard, tag) => errors.push(tag),
    now: () => NOW,
    readLimitMs: options.readLimitMs,
  });
  state.attach();
  return { ...world, state, pushed, messages, errors };
}

/**
 * The smallest record the reader accepts with an organizer in it: the item is required, the rest
 * may be absent. It serves as a cache entry and also as a reply of the procedure.
 */
function cachedRecord(organizer: string) {
  return { item: eventRow('ev1'), organizer };
}

/**
 * The replacement stays in place, so later calls in the same test fail as well.
 */
function failDetails(message: string) {
  backend.overrideProcedure('calendar_event_details', () => {
    throw new PostgrestFailure(500, { code: 'XX000', message });
  });
}

describe('EventDetailsScreenState.load', () => {
  it('shows the fresh details, stores them for next time and clears the stale mark', async () => {
    const { state, cache } = await screen();
    await state.load();
    expect(state.details?.organizer).toBe('LOK Bytom');
    expect([state.stale, state.shownAt]).toEqual([false, NOW]);
    // Reading the entry back through the JSON reader shows that the stored form can be used by the
    // next load, and not merely that something was stored.
    const stored = await cache.readOfflineCache(eventDetailsCacheKey('ev1'));
    expect(calendarEventDetailsFromJson(stored?.data as Record<string, unknown>).organizer).toBe('LOK Bytom');
  });

  it('shows the cached details first and keeps them, marked stale, when the refresh fails', async () => {
    const { state, cache } = await screen();
    // The cached organizer differs from the seeded 'LOK Bytom', so the name alone tells which copy
    // is shown.
    await cache.writeOfflineCache(eventDetailsCacheKey('ev1'), cachedRecord('Z pamięci'));
    // The cache sets this time itself, so the test reads it back. Details kept after a failed
    // refresh must show this time and not NOW.
    const savedAt = (await cache.readOfflineCache(eventDetailsCacheKey('ev1')))?.savedAt;
    failDetails('refresh failed once');
    // Notes the organizer at each notification. The first entry proves that the cached copy was
    // published before the refresh ended.
    const seen: (string | null | undefined)[] = [];
    state.subscribe(() => seen.push(state.details?.organizer));
    await state.load();
    expect(seen[0]).toBe('Z pamięci');
    expect(state.details?.organizer).toBe('Z pamięci');
    expect([state.stale, state.shownAt]).toEqual([true, savedAt]);
    expect(loggedMessages()).toEqual([expect.stringMatching(/^event_details_screen\._load: /)]);
  });

  it('shows only the failure state without cache and network', async () => {
    const { state } = await screen();
    failDetails('no cache, no network');
    await state.load();
    // The stale mark is set after a failure even when there are no details to mark.
    expect([state.details, state.stale]).toEqual([null, true]);
  });

  it('is loading until the first load has ended, and failed only when it ended without details', async () => {
    const { state } = await screen();
    // Does nothing until the procedure has been called and has put its reject in here, hence the
    // wait before answer() is used.
    let answer = () => {};
    backend.overrideProcedure(
      'calendar_event_details',
      () =>
        new Promise((_resolve, reject) => {
          answer = () => reject(new PostgrestFailure(500, { code: 'XX000', message: 'no network' }));
        }),
    );
    const loading = state.load();
    await waitUntil(() =>
      expect(backend.calls.some((call) => call.name === 'calendar_event_details')).toBe(true),
    );
    // Checked between the request and its answer: no details yet is not a failure while the load
    // is still running.
    expect(state.view).toBe('loading');
    answer();
    await loading;
    expect([state.view, state.details, state.stale]).toEqual(['failed', null, true]);
  });

  it('ends a read that never answers in the failure, and a retry reads the details again', async () => {
    // A limit of 50 ms ends the unanswered read soon enough for the test to await it.
    const { state } = await screen({ readLimitMs: 50 });
    // Counts the calls: the first finds 0 and gets a promise that never settles, the second finds
    // 1 and gets the record.
    let reads = 0;
    backend.overrideProcedure('calendar_event_details', () =>
      reads++ === 0 ? new Promise(() => {}) : cachedRecord('LOK Bytom'),
    );
    await state.load();
    expect([state.view, state.stale]).toEqual(['failed', true]);
    // Not awaited yet, because the next line requires retry to switch the view back to loading
    // before it first gives up control.
    const retrying = state.retry();
    expect(state.view).toBe('loading');
    await retrying;
    expect([state.view, state.details?.organizer, state.stale]).toEqual(['shown', 'LOK Bytom', false]);
  });

  it('keeps the cached details, stale, when the refresh never answers', async () => {
    const { state, cache } = await screen({ readLimitMs: 50 });
    await cache.writeOfflineCache(eventDetailsCacheKey('ev1'), cachedRecord('Z pamięci'));
    backend.overrideProcedure('calendar_event_details', () => new Promise(() => {}));
    await state.load();
    expect([state.view, state.details?.organizer, state.stale]).toEqual(['shown', 'Z pamięci', true]);
  });

  it('shows the cached details at once, before the refresh has answered', async () => {
    const { state, cache } = await screen();
    await cache.writeOfflineCache(eventDetailsCacheKey('ev1'), cachedRecord('Z pamięci'));
    backend.overrideProcedure('calendar_event_details', () => new Promise(() => {}));
    // Not awaited, since the refresh gets no answer; the test waits for the view instead.
    void state.load();
    await waitUntil(() => expect(state.view).toBe('shown'));
    expect(state.details?.organizer).toBe('Z pamięci');
  });

  it('keeps the cached details on a null reply, stale, with the time of the answer', async () => {
    const { state, cache } = await screen();
    await cache.writeOfflineCache(eventDetailsCacheKey('ev1'), cachedRecord('Z pamięci'));
    // Null is an answer, unlike a failure. The cached details stay and are marked stale, but the
    // shown time becomes NOW and not the time the cache was saved.
    backend.overrideProcedure('calendar_event_details', () => null);
    await state.load();
    expect(state.details?.organizer).toBe('Z pamięci');
    expect([state.stale, state.shownAt]).toEqual([true, NOW]);
  });

  it('treats an unreadable cache entry as none and replaces it with the fresh reply', async () => {
    const { state, cache } = await screen();
    // This entry has no item, so the reader throws on it. The load has to go on to the backend all
    // the same and overwrite the entry.
    await cache.writeOfflineCache(eventDetailsCacheKey('ev1'), { organizer: 'bez item' });
    await state.load();
    expect([state.details?.organizer, state.stale]).toEqual(['LOK Bytom', false]);
    const stored = await cache.readOfflineCache(eventDetailsCacheKey('ev1'));
    expect(calendarEventDetailsFromJson(stored?.data as Record<string, unknown>).organizer).toBe('LOK Bytom');
  });

  it('fails on a reply that is not a map, keeping what was shown', async () => {
    const { state } = await screen();
    // A list passes the null check of the fetch but is no map, so it ends in MissingField, which
    // is logged once.
    backend.overrideProcedure('calendar_event_details', () => [1, 2]);
    await state.load();
    expect([state.details, state.stale]).toEqual([null, true]);
    expect(loggedMessages()).toEqual([expect.stringContaining('event_details_screen._load: MissingField')]);
  });

  // The star depends on the kind as well as on the id: a favorite of another calendar with the
  // same event id must leave it off.
  it.each([
    ['the entry itself', 'external', true],
    ['another kind with the same id', 'other', false],
  ])('reads the star from the favourites it refills: %s', async (_name, kind, isFavorite) => {
    const { state } = await screen({ signedIn: true });
    // Set after the screen helper, which empties this table, and before load, which reads the
    // favorites again.
    backend.world.tables.favorites = [{ person_id: 'p-1', calendar_kind: kind, event_id: 'ev1' }];
    await state.load();
    expect(state.favorite).toBe(isFavorite);
  });

  // With its table deleted, the read for the star fails while the details still arrive. That
  // failure may cost the star and one log entry, but not the details, their time or the cache
  // entry.
  it.each([
    ['the person', () => delete backend.world.tables.persons],
    ['the favourites', () => delete backend.world.tables.favorites],
  ])('shows the fresh details when %s cannot be read, the star left off', async (_name, breakRead) => {
    const { state, cache } = await screen({ signedIn: true });
    breakRead();
    await state.load();
    expect([state.details?.organizer, state.stale, state.shownAt]).toEqual(['LOK Bytom', false, NOW]);
    expect(state.favorite).toBe(false);
    expect(await cache.readOfflineCache(eventDetailsCacheKey('ev1'))).not.toBeNull();
    expect(loggedMessages()).toEqual([expect.stringContaining('event_details_screen._load')]);
  });

  it('redraws its star when another page stars the entry', async () => {
    const { state, store } = await screen({ signedIn: true });
    await state.load();
    const redraws = vi.fn();
    // Subscribed after the load has ended, so the load's own notifications are not counted as
    // redraws.
    state.subscribe(redraws);
    const item = state.details?.item;
    if (!item) throw new Error('no details');
    // Goes through the store and not through the state, as another page would, so the state has to
    // notice the change by itself.
    await store.set(toggleFavoriteKey, item, texts, () => {});
    expect(state.favorite).toBe(true);
    expect(redraws).toHaveBeenCalled();
  });
});

describe('EventDetailsScreenState.toggleEventFavorite', () => {
  it('asks a signed-out user to sign in and changes nothing', async () => {
    const { state, messages } = await screen();
    await state.load();
    await state.toggleEventFavorite(texts);
    expect([messages, state.favorite]).toEqual([['Zaloguj się'], false]);
    // The hint has to come before any request, so the backend must not have seen a toggle.
    expect(backend.calls.some((call) => call.name === 'toggle_favorite')).toBe(false);
  });

  // The star follows the backend's reply and is not simply flipped: 'limit_reached' leaves it off,
  // and a reply the state does not know leaves it as it was.
  it.each([
    ['added', false, true],
    ['removed', true, false],
    ['limit_reached', false, false],
    ['unknown', true, true],
  ])('on "%s" a star that was %s becomes %s', async (result, before, after) => {
    const { state } = await screen({ signedIn: true });
    // The favorite has to be in the table before load, because that is when the star is read.
    if (before)
      backend.world.tables.favorites = [{ person_id: 'p-1', calendar_kind: 'external', event_id: 'ev1' }];
    await state.load();
    backend.overrideProcedure('toggle_favorite', () => ({ result }));
    await state.toggleEventFavorite(texts);
    expect(state.favorite).toBe(after);
  });

  it('reports a failed toggle and leaves the star', async () => {
    const { state, errors } = await screen({ signedIn: true });
    await state.load();
    backend.overrideProcedure('toggle_favorite', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'toggle broke' });
    });
    // The await does not reject. The failure arrives through showError under its tag, and the star
    // keeps its value.
    await state.toggleEventFavorite(texts);
    expect([errors, state.favorite]).toEqual([['event_details_screen.toggleEventFavorite'], false]);
  });
});

describe('EventDetailsScreenState links', () => {
  // The path is made of the event id and the document's doc_id, 'ev1' and 'd1', and the record
  // goes along as the extra.
  it('opens a servable document in the app with the record handed over', async () => {
    const { state, pushed } = await screen();
    const doc = CalendarDocumentDto.fromJson({ url: 'https://a/r.pdf', doc_id: 'd1', servable: true });
    await state.openEventDocument(doc, doc.url);
    expect(pushed).toEqual([['/e/ev1/dokument/d1', doc]]);
  });

  // Without a document record the link itself decides: http and https reach the launcher
  // unchanged, while another scheme or an empty link opens nothing.
  it.each([
    ['a plain http link', 'http://klub.example/k.pdf', ['http://klub.example/k.pdf']],
    ['an https link', 'https://klub.example/k.pdf', ['https://klub.example/k.pdf']],
    ['a script link', 'javascript:alert(1)', []],
    ['no link', '', []],
  ])('opens %s outside the app as allowed', async (_name, link, opened) => {
    const { state, platform } = await screen();
    await state.openEventDocument(null, link);
    expect(platform.fakes.urlLauncher.opened).toEqual(opened);
  });

  // The blanks are removed but the leading plus stays, so '+48 600 100 200' is dialled as
  // 'tel:+48600100200'.
  it('dials the number without its blanks and writes to the address', async () => {
    const { state, platform } = await screen();
    await state.callPhone('+48 600 100 200');
    await state.writeEmail('zawody@klub.pl');
    expect(platform.fakes.urlLauncher.opened).toEqual(['tel:+48600100200', 'mailto:zawody@klub.pl']);
  });
});
