/*
 * Tests the section's state class without rendering, against a fake backend and a real cache
 * object. The helper section() prepares user, cache and reply, builds the state and attaches it,
 * but leaves load() to each test, so a test can change the backend first. Callbacks are recorded
 * in arrays, and the backend's call log shows what was asked. The first group covers loading,
 * caching and sign-in changes; the second covers claims.
 */
import { describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import { backendTestStore } from '../core/testing/backend_test_store';
import { loggedMessages } from '../core/testing/test_log';
import { EventResultRow } from './event_results';
import {
  eventResultsCacheKey,
  EventResultsSectionState,
  type ClaimOutcome,
} from './event_results_section_state';
import { waitUntil } from '../core/testing/wait_until';

const backend = useFakeBackend();

const ROW_ID = '5d2f7a10-0000-4c1e-9a00-000000000001';
/**
 * Differs from CACHED in its competition name, so a test can tell from the name alone which of the
 * two answers is shown.
 */
const FRESH = {
  result: 'ok',
  source_label: 'Wyniki PZSS',
  competitions: [
    { code: 'PSP', name: 'Pistolet sportowy', rows: [{ place: 1, result_id: ROW_ID, claimable: true }] },
  ],
};
const CACHED = {
  result: 'ok',
  source_label: 'Wyniki PZSS',
  competitions: [{ code: 'KDW', name: 'Karabin dowolny' }],
};

/**
 * Null means no result is held, which is not the same as a result with an empty competition list.
 */
function names(state: EventResultsSectionState): string[] | null {
  return state.result?.competitions.map((competition) => competition.name) ?? null;
}

async function signIn(supabase: ReturnType<typeof backend.createClient>) {
  const session = backend.signInAs('user-1');
  await supabase.auth.setSession({
    access_token: session.access_token,
    refresh_token: session.refresh_token,
  });
}

/**
 * The order matters: sign-in and the cached answer come before the state is built, because load()
 * reads the current user and then the cache. The language is a function so that a test can change
 * it later.
 */
async function section({
  cached = null,
  signedIn = false,
  language = () => 'en',
}: { cached?: Record<string, unknown> | null; signedIn?: boolean; language?: () => string } = {}) {
  addUser(backend.world, { id: 'user-1', email: 'anna@example.pl' });
  backend.world.tables.persons = [
    { id: 'p-1', auth_user_id: 'user-1', first_name: 'Anna', last_name: 'Kowalska' },
  ];
  const supabase = backend.createClient();
  if (signedIn) await signIn(supabase);
  const world = await backendTestStore(supabase);
  if (cached !== null) await world.cache.writeOfflineCache(eventResultsCacheKey('ev1'), cached);
  // Cloned so that changes to the backend's tables cannot alter FRESH, which the expectations
  // compare against.
  backend.world.tables.public_event_results = [{ calendar_id: 'ev1', reply: structuredClone(FRESH) }];
  const reported: boolean[] = [];
  const pushed: string[] = [];
  const outcomes: ClaimOutcome[] = [];
  const confirm = vi.fn(() => Promise.resolve(true));
  const state = new EventResultsSectionState({
    appStore: world.store,
    calendarId: 'ev1',
    onHasResults: (value) => reported.push(value),
    push: (path) => pushed.push(path),
    confirmClaim: confirm,
    showClaimOutcome: (outcome) => outcomes.push(outcome),
    l10n: () => lookupAppLocalizations(language()),
  });
  state.attach();
  return { ...world, supabase, state, reported, pushed, outcomes, confirm };
}

/**
 * The number of these calls is how the tests count loads that reached the backend.
 */
function resultCalls() {
  return backend.calls.filter((call) => call.name === 'public_event_results');
}

function failResults() {
  backend.overrideProcedure('public_event_results', () => {
    throw new PostgrestFailure(500, { code: 'XX000', message: 'results down' });
  });
}

describe('EventResultsSectionState', () => {
  it('shows and stores the fresh results of an anonymous user and reports that there are some', async () => {
    const { state, cache, reported } = await section();
    await state.load();
    expect(names(state)).toEqual(['Pistolet sportowy']);
    expect((await cache.readOfflineCache(eventResultsCacheKey('ev1')))?.data).toEqual({
      uid: 'anon',
      res: FRESH,
    });
    expect(reported).toEqual([true]);
  });

  // Nobody is signed in here, so the current user key is 'anon'. A cache entry with uid 'anon' is
  // shown and hides the failure; one with 'user-9' is ignored, which leaves no result and the
  // status 'failed'.
  it.each([
    ['of this user', 'anon', ['Karabin dowolny'], false],
    ['of another user', 'user-9', null, true],
  ])(
    'after a failed load shows cached results %s, else counts as failed',
    async (_name, uid, shown, failed) => {
      failResults();
      const { state } = await section({ cached: { uid, res: CACHED } });
      await state.load();
      expect(names(state)).toEqual(shown);
      expect([state.loadStatus !== 'loading', state.loadStatus === 'failed']).toEqual([true, failed]);
      // The failure is logged once in both cases, even when cached results cover it on screen.
      expect(loggedMessages()).toEqual([expect.stringContaining('event_results_section.load:')]);
    },
  );

  // Storing does not depend on whether there is something to show. The reported list stays empty
  // because false is already the starting value.
  it.each([
    ['a reply other than "ok"', { ...FRESH, result: 'none' }],
    ['results without a source', { ...FRESH, source_label: '' }],
  ])('reports no results for %s, and still stores it', async (_name, reply) => {
    const { state, cache, reported } = await section();
    backend.world.tables.public_event_results = [{ calendar_id: 'ev1', reply }];
    await state.load();
    expect([state.loadStatus !== 'loading', reported]).toEqual([true, []]);
    expect((await cache.readOfflineCache(eventResultsCacheKey('ev1')))?.data).toEqual({
      uid: 'anon',
      res: reply,
    });
  });

  it('keeps the results it holds over the cache until the fresh ones arrive', async () => {
    const { state, cache } = await section();
    await state.load();
    // Replaces the entry written by the first load. If the second load let the cache win over the
    // result it holds, the name would change to the one in CACHED.
    await cache.writeOfflineCache(eventResultsCacheKey('ev1'), { uid: 'anon', res: CACHED });
    failResults();
    await state.load();
    expect(names(state)).toEqual(['Pistolet sportowy']);
    expect(state.loadStatus === 'failed').toBe(false);
  });

  it('asks for nothing until it is loaded, and shows and reports nothing once its view is gone', async () => {
    const { state, reported } = await section({ cached: { uid: 'anon', res: CACHED } });
    // The short wait gives an unwanted request time to show up in the call log before it is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(resultCalls()).toEqual([]);
    const loading = state.load();
    // Released while the load is still waiting for the cache. From then on isCurrent() is false,
    // so neither the cached nor the fresh answer is applied and the status stays 'loading'.
    state.release();
    await loading;
    expect([state.result, state.loadStatus !== 'loading', reported]).toEqual([null, false, []]);
  });

  it('loads again when the user signs in, and an anonymous answer overtaken by it is neither shown nor stored', async () => {
    const { state, supabase, cache } = await section();
    // Holds the resolver of the pending anonymous request. It is a no-op until the backend has
    // been called, so the test must see that call before it goes on; otherwise the first load
    // would not finish.
    let answerAnonymous: () => void = () => undefined;
    backend.overrideProcedure('public_event_results', (_params, ctx) =>
      ctx.userId === null
        ? new Promise((resolve) => (answerAnonymous = () => resolve({ ...FRESH, source_label: 'anonimowo' })))
        : FRESH,
    );
    const first = state.load();
    await waitUntil(() => expect(resultCalls()).toHaveLength(1));
    // The test does not call load() again: the state's own sign-in watcher does, which raises the
    // load number from 1 to 2.
    await signIn(supabase);
    await waitUntil(() => expect(state.result?.sourceLabel).toBe('Wyniki PZSS'));
    answerAnonymous();
    // Waits until the overtaken load has run to its end. It finds its number 1 behind 2 and
    // returns before writing, so the checks below would catch a late overwrite.
    await first;
    expect(state.result?.sourceLabel).toBe('Wyniki PZSS');
    expect((await cache.readOfflineCache(eventResultsCacheKey('ev1')))?.data).toEqual({
      uid: 'user-1',
      res: FRESH,
    });
  });
});

describe('EventResultsSectionState.claim', () => {
  // Passing null keeps the id null, while leaving the argument out gives ROW_ID.
  const row = (resultId: string | null = ROW_ID) =>
    new EventResultRow({ result_id: resultId, claimable: true, kind: 'initials' });

  // The return path /e/ev1 is encoded as a query value, so its slashes become %2F.
  it('sends a signed-out user to sign in and back to the event, without asking the backend', async () => {
    const { state, pushed, confirm } = await section();
    await state.claim(row());
    expect(pushed).toEqual(['/login?from=%2Fe%2Fev1']);
    expect(confirm).not.toHaveBeenCalled();
    expect(backend.calls.filter((call) => call.name === 'claim_public_result')).toEqual([]);
  });

  // The second value is the backend's answer, with null standing for a call that throws; the third
  // is the expected outcome. An answer the state does not know, like 'already_claimed', is folded
  // into 'failed'.
  it.each<[string, string | null, ClaimOutcome]>([
    ['a claim the backend takes', 'ok', 'ok'],
    ['a name that does not match', 'name_mismatch', 'name_mismatch'],
    ['a licence that does not match', 'licence_mismatch', 'licence_mismatch'],
    ['any other answer', 'already_claimed', 'failed'],
    ['a failed call', null, 'failed'],
  ])('tells the outcome of %s and reloads only after success', async (_name, answer, outcome) => {
    const { state, outcomes } = await section({ signedIn: true });
    // This load is the first results call, so a count of 2 below means that the claim caused a
    // reload and 1 means it did not.
    await state.load();
    if (answer === null) {
      backend.overrideProcedure('claim_public_result', () => {
        throw new PostgrestFailure(500, { code: 'XX000', message: 'claims down' });
      });
    } else if (answer !== 'ok') {
      backend.world.tables.public_result_claims = [{ result_id: ROW_ID, result: answer }];
    }
    await state.claim(row());
    expect(outcomes).toEqual([outcome]);
    expect(resultCalls()).toHaveLength(outcome === 'ok' ? 2 : 1);
    // The fresh reply now marks the row as the user's own, which shows that the reload brought new
    // data and not just another request.
    if (outcome === 'ok') expect(state.result?.competitions[0]?.rows[0]?.kind).toBe('you');
    if (answer === null)
      expect(loggedMessages()).toEqual([expect.stringContaining('event_results_section._claim:')]);
  });

  it('asks in the language chosen after the section opened', async () => {
    let language = 'en';
    const { state, confirm } = await section({ signedIn: true, language: () => language });
    confirm.mockResolvedValue(false);
    // Switched after the state was built but before the claim, so texts captured at construction
    // would still be English and fail the check.
    language = 'pl';
    await state.claim(row());
    const pl = lookupAppLocalizations('pl');
    expect(confirm).toHaveBeenCalledWith({
      title: pl.claimConfirmTitle,
      message: pl.claimConfirmBody,
      confirmLabel: pl.claimYesItsMe,
    });
  });

  // In the second case the dialog still opens, since the id is checked after the answer. Both
  // cases end silently, without an outcome for the user.
  it.each([
    ['the user cancels', false, ROW_ID],
    ['the row has no result id', true, null],
  ])('asks nothing of the backend when %s', async (_name, confirmed, resultId) => {
    const { state, confirm, outcomes } = await section({ signedIn: true });
    confirm.mockResolvedValue(confirmed);
    await state.claim(row(resultId));
    expect(backend.calls.filter((call) => call.name === 'claim_public_result')).toEqual([]);
    expect(outcomes).toEqual([]);
  });
});
