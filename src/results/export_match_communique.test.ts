/*
 * Runs the communique export and its backend procedure against the fake backend, then checks the
 * choice of columns on its own. The export cases look at what was shared, logged and called, since
 * the function itself returns nothing.
 */
import { describe, expect, it } from 'vitest';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { createWorld } from '../../fake_backend/world';
import { backendTestStore } from '../core/testing/backend_test_store';
import { loggedMessages } from '../core/testing/test_log';
import { communiqueColumnSets, exportMatchCommunique } from './export_match_communique';
import { rpcFunctionProvider } from './series_providers';

/**
 * The one match that has a communique in the fake world; the first case below uses another id to
 * find none.
 */
const MATCH = '3b9d5e71-0001-4c2a-b7d3-000000000001';

/** The round's communique, final from two in the afternoon. */
function world() {
  const world = createWorld();
  // Both replies are "ok" and differ only in final_report, which is how the tests tell which one
  // was served. Months count from 0, so 2 is March. The hour is local time, as in the clock
  // setting below, so the time zone of the machine does not matter.
  world.tables.match_communiques = [
    {
      match_id: MATCH,
      reply: { result: 'ok', final_report: false },
      official_from: new Date(2026, 2, 11, 14).toISOString(),
      official_reply: { result: 'ok', final_report: true },
    },
  ];
  return world;
}

const backend = useFakeBackend({ world });

describe('exportMatchCommunique', () => {
  it.each([
    ['a match without a communique', '3b9d5e71-0009-4c2a-b7d3-000000000009', null],
    ['a refusal with a reason', MATCH, { result: 'not_published' }],
    ['a reply that is no object', MATCH, ['ok']],
  ])('ends quietly on %s', async (_name, matchId, answer) => {
    // A null answer leaves the fake's own procedure in place; the other cases replace its reply.
    if (answer !== null) backend.overrideProcedure('match_komunikat', () => answer);
    const { store, platform } = await backendTestStore(backend.createClient());
    await exportMatchCommunique(store, matchId);
    expect(platform.fakes.share.shared).toEqual([]);
    expect(loggedMessages()).toEqual([]);
    // Exactly one procedure call is expected, with licences off, so a repeated call would fail
    // here too.
    expect(
      backend.calls.filter((call) => call.kind === 'rpc').map((call) => [call.name, call.params]),
    ).toEqual([['match_komunikat', { p_match: matchId, p_licences: false }]]);
  });
});

describe('a round’s communique', () => {
  // The official reply starts at 14, so 10 falls before it and 15 after.
  it.each([
    [10, false],
    [15, true],
  ])('at %i o’clock is final: %s', async (hour, isFinal) => {
    backend.world.clock.set(new Date(2026, 2, 11, hour));
    const { store } = await backendTestStore(backend.createClient());
    const reply = (await store.get(rpcFunctionProvider)('match_komunikat', {
      p_match: MATCH,
      p_licences: false,
    })) as Record<string, unknown>;
    expect([reply.result, reply.final_report]).toEqual(['ok', isFinal]);
  });
});

describe('communiqueColumnSets', () => {
  // An unknown discipline alone gives null, whatever the family; a known one with an empty family
  // still gets the single result column.
  it.each([
    ['STEEL_CHALLENGE', 'scsa_time', ['stage_times', 'pct', 'quorel_class']],
    ['STEEL_CHALLENGE', '', ['result']],
    ['NTS_KLUB', 'shotgun_time_penalty', ['time', 'penalties']],
    ['NO_SUCH_FAMILY', 'scsa_time', null],
  ])('gives %s with %j the columns %j', (discipline, family, keys) => {
    // The optional chain turns null into undefined, so it is turned back for the comparison.
    expect(communiqueColumnSets(discipline, family)?.map((column) => column.columnKey) ?? null).toEqual(keys);
  });
});
