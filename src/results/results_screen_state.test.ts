/*
 * Runs the results screen's state against a fake backend and checks which calls it makes as well
 * as what it shows. The world holds a steel match whose results turn official at a set hour, and
 * an IPSC match without stored results until a test adds them. Each test opens the state through
 * openScreen, clears the recorded calls, then triggers a poll or a forced refresh. The clock and
 * the poll timer are faked, so minutes pass on demand while replies still arrive asynchronously
 * and have to be waited for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import {
  addTestMatch,
  addTestMatchEntryInfo,
  addTestMatchResults,
} from '../../fake_backend/test_world_match';
import { addTestPerson } from '../../fake_backend/test_world_person';
import { createWorld, type Row } from '../../fake_backend/world';
import { backendTestStore } from '../core/testing/backend_test_store';
import { loggedMessages } from '../core/testing/test_log';
import { POLL_INTERVAL_MS, ResultsScreenState } from './results_screen_state';
import { seriesForMatchProvider } from './series_providers';
import { ipscConfig, scsaConfig } from './testing/rule_set_fixtures';
import { waitUntil } from '../core/testing/wait_until';

const MATCH = '3b9d5e71-0001-4c2a-b7d3-000000000001';
const IPSC_MATCH = '5c0e1a2b-0002-4a7d-9e3f-000000000002';
const SERIES = '3b9d5e71-0002-4c2a-b7d3-000000000002';
const USER = 'user-1';

/** Live results of three rows until two in the afternoon, official from then on. */
function world() {
  const world = createWorld();
  addTestPerson(world, { userId: USER, personId: 'person-1', fields: { first_name: 'Anna' } });
  const categories = [
    { code: 'K', name: 'Kobiety', sex: 'K' },
    { code: 'J', name: 'Junior', age_to: 20 },
  ];
  addTestMatch(world, {
    id: MATCH,
    discipline: 'STEEL_CHALLENGE',
    family: 'scsa_time',
    config: scsaConfig({ categories }),
    status: 'in_progress',
  });
  addTestMatch(world, { id: IPSC_MATCH, discipline: 'IPSC', family: 'ipsc_comstock', config: ipscConfig() });
  // The same times move from live_seconds to total_seconds once official, so both phases have
  // three rows in the same order.
  const rows = (official: boolean) =>
    [50.1, 55.9, 60.2].map((seconds, index) => ({
      place: index + 1,
      first_name: `Shooter ${index + 1}`,
      division_code: 'RFPO',
      total_seconds: official ? seconds : null,
      live_seconds: official ? null : seconds,
    }));
  const results = (official: boolean) => ({
    official,
    live: !official,
    stages_total: 4,
    rows: rows(official),
  });
  // The first version and results hold until officialFrom; from then on the nested phase answers.
  // The changed version is what lets an unforced poll read the rest.
  addTestMatchResults(world, MATCH, {
    version: 'live-1',
    results: results(false),
    scoreRanking: { preliminary: true, competitions: [] },
    officialFrom: new Date(2026, 2, 11, 14),
    officialPhase: {
      version: 'official-1',
      results: results(true),
      score_ranking: { preliminary: false, competitions: [] },
    },
  });
  // Links the match to a series, which the last test reads back.
  addTestMatchEntryInfo(world, MATCH, { seriesId: SERIES });
  return world;
}

const backend = useFakeBackend({ world });

// Ten in the morning is four hours before the results turn official, so a screen opens on the live
// ones.
beforeEach(() => {
  // Only the poll timer and the clock: the fake backend's replies keep their own timing.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: new Date(2026, 2, 11, 10) });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Attaching comes first because replies are dropped while the state is not mounted. load waits for
 * the forced refresh; the person is read alongside it and is not part of the awaited promise.
 */
async function openScreen(matchId: string = MATCH) {
  const { store, platform } = await backendTestStore(await backend.signedInClient(USER));
  const state = new ResultsScreenState({ appStore: store, matchId });
  state.attach();
  await state.load();
  return { state, store, platform };
}

const rpcCalls = () => backend.calls.filter((call) => call.kind === 'rpc').map((call) => call.name);
const tableCalls = () => backend.calls.filter((call) => call.kind === 'table').map((call) => call.name);

/** One poll period passes. */
function nextTick(): void {
  vi.advanceTimersByTime(POLL_INTERVAL_MS);
}

/**
 * Returns the stored row itself, not a copy, so a test that changes it changes what the backend
 * answers next.
 */
function leagueResults(): Row {
  const row = backend.world.tables.match_results?.find((stored) => stored.match_id === MATCH);
  if (row === undefined) throw new Error('The test world lost the round');
  return row;
}

describe('ResultsScreenState', () => {
  it('opens with a forced read of everything but the stage results of a steel match', async () => {
    const { state } = await openScreen();
    // The refresh awaits these reads one after another, so their order is fixed.
    // public_stage_results is absent because a steel match returns before that read.
    expect(rpcCalls()).toEqual([
      'match_results_version',
      'public_match_results_v2',
      'match_score_ranking',
      'my_best_scorecard',
    ]);
    // The person's tables come first, since that read starts before the refresh. The match's own
    // tables are read last, by the test for a steel match.
    expect(tableCalls()).toEqual(['persons', 'person_phones', 'matches', 'rule_sets', 'penalty_codes']);
    expect([state.results?.live, state.results?.rows.length, state.loadStatus, state.scsaDiscipline]).toEqual(
      [true, 3, 'shown', true],
    );
    expect([...state.scsaCategories]).toEqual([
      ['K', 'Kobiety'],
      ['J', 'Junior'],
    ]);
    expect(state.me?.firstName).toBe('Anna');
  });

  it('polls the version alone while it stays, nothing in the background, and stops once official', async () => {
    const { state, platform } = await openScreen();
    backend.clearCalls();
    nextTick();
    // A tick does not hand out its promise, so the call has to be waited for.
    await waitUntil(() => expect(rpcCalls()).toEqual(['match_results_version']));

    // A tick in the background asks nothing: after it, one more in the foreground adds one call.
    platform.fakes.lifecycle.emit('paused');
    nextTick();
    platform.fakes.lifecycle.emit('resumed');
    nextTick();
    // The calls were not cleared in between: two in total means one from the first tick, one from
    // the last and none from the paused one.
    await waitUntil(() => expect(rpcCalls()).toEqual(['match_results_version', 'match_results_version']));

    // Nine o'clock is already past on the fake clock, so the next version differs and an unforced
    // tick goes on to read everything.
    leagueResults().official_from = new Date(2026, 2, 11, 9).toISOString();
    backend.clearCalls();
    nextTick();
    await waitUntil(() =>
      expect(rpcCalls()).toEqual([
        'match_results_version',
        'public_match_results_v2',
        'match_score_ranking',
        'my_best_scorecard',
      ]),
    );
    expect(state.results?.official).toBe(true);
    // Just the interval timers are faked, so a count of zero shows that the poll's interval is
    // gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps what it showed when the version fails, and a forced read asks the version first', async () => {
    const { state } = await openScreen();
    // Forcing skips the comparison of versions but not the version call, so this failure ends the
    // refresh before the results are read.
    backend.overrideProcedure('match_results_version', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
    });
    backend.clearCalls();
    await state.refresh(true);
    expect(rpcCalls()).toEqual(['match_results_version']);
    // The status turns to failed while the three rows stay, so an error can be shown along with
    // the old results.
    expect([state.loadStatus, state.results?.rows.length]).toEqual(['failed', 3]);
    expect(loggedMessages().some((message) => message.includes('results_screen._refresh'))).toBe(true);
  });

  it('keeps the ranking and card it has when they fail and goes on to the rest', async () => {
    const { state } = await openScreen();
    const ranking = state.ranking;
    backend.overrideProcedure('match_score_ranking', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
    });
    backend.clearCalls();
    await state.refresh(true);
    // A failed part comes back as null and null is not stored, so this is the very same object as
    // before.
    expect(state.ranking).toBe(ranking);
    expect(rpcCalls()).toContain('my_best_scorecard');
  });

  it('reads the stage results of a match that is no steel one, for the biggest loss', async () => {
    // Copies the steel match's stored results under the other match's id; without a row of its own
    // that match would have no results to open with.
    backend.world.tables.match_results?.push({
      ...leagueResults(),
      match_id: IPSC_MATCH,
      official_from: null,
    });
    // At 75 percent, a quarter of the 20 seconds on stage 2 is lost, which is 5. Stage 1 at 90
    // percent loses 2, so stage 2 is the answer.
    backend.overrideProcedure('public_stage_results', () => ({
      stages: [1, 2].map((number) => ({
        stage_id: `s${number}`,
        number,
        rows: [{ first_name: 'Anna', is_me: true, seconds: 20, pct: number === 1 ? 90 : 75 }],
      })),
    }));
    const { state } = await openScreen(IPSC_MATCH);
    expect([state.scsaDiscipline, state.scsaCategories.size, state.biggestLoss]).toEqual([
      false,
      0,
      { lossSeconds: 5, stageNumber: 2 },
    ]);
  });

  it('tries the steel test again at every refresh while the match row is missing', async () => {
    // Without the match row the steel test has no answer and scsaDiscipline stays null, so the
    // next refresh reads the table again. Only true skips the stage results, so null goes on to
    // read them.
    backend.world.tables.matches = (backend.world.tables.matches ?? []).filter((row) => row.id !== MATCH);
    const { state } = await openScreen();
    backend.clearCalls();
    await state.refresh(true);
    expect([state.scsaDiscipline, tableCalls(), rpcCalls().at(-1)]).toEqual([
      null,
      ['matches'],
      'public_stage_results',
    ]);
  });

  it('drops the results of an older refresh that answers after a newer one', async () => {
    const { state } = await openScreen();
    let releaseOld: (() => void) | null = null;
    const official = { ...(leagueResults().official_phase as Row) };
    let answers = 0;
    // The version answers at once for both refreshes, which leaves the results call as the one
    // place where they can overtake each other.
    backend.overrideProcedure('match_results_version', () => 'next');
    backend.overrideProcedure('public_match_results_v2', async () => {
      answers += 1;
      if (answers === 1) {
        // Holds the first caller until the test releases it; later callers get the official
        // results straight away.
        await new Promise<void>((resolve) => (releaseOld = resolve));
        return { ...(leagueResults().results as Row), version: 'old' };
      }
      return { ...(official.results as Row), version: 'new' };
    });
    const older = state.refresh(true);
    // The older refresh has to be inside the results call before the newer one starts, or the
    // newer one could take the held answer.
    await waitUntil(() => expect(releaseOld).not.toBeNull());
    await state.refresh(true);
    expect(state.results?.official).toBe(true);
    // The variable is assigned inside a callback, which TypeScript does not follow; it still takes
    // the type for null here, hence the cast.
    (releaseOld as unknown as () => void)();
    await older;
    // The late reply carries live results and the version "old"; neither may replace what the
    // newer refresh stored.
    expect([state.results?.official, state.results?.version]).toEqual([true, 'new']);
  });

  it('reads the series again on a forced refresh', async () => {
    const { state, store } = await openScreen();
    // This first read fills the provider, so a later call to the backend can only follow from the
    // refresh having invalidated it.
    expect(await store.get(seriesForMatchProvider(MATCH))).toBe(SERIES);
    backend.clearCalls();
    await state.refresh(true);
    expect(await store.get(seriesForMatchProvider(MATCH))).toBe(SERIES);
    // Exactly one call: none would mean the old answer was still served.
    expect(rpcCalls().filter((name) => name === 'series_for_match')).toEqual(['series_for_match']);
  });
});
