/*
 * Checks the read functions of the results screens against one fake match: the rows they parse,
 * the order they keep, and what they give for a match without results. Both signed-in and
 * anonymous clients read the same world, so differences in the replies come from the caller alone.
 * Single tests alter stored rows through sheetOf before they read. Failures are expected to reach
 * the caller with their backend code.
 */
import { describe, expect, it } from 'vitest';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addTestMatch, addTestMatchResults, addTestScoreSheet } from '../../fake_backend/test_world_match';
import { addTestPerson } from '../../fake_backend/test_world_person';
import { createWorld } from '../../fake_backend/world';
import { QuorelClient } from '../core/quorel_client';
import { fetchMatchResultsVersion } from './fetch_match_results_version';
import { fetchMatchRow } from './fetch_match_row';
import { fetchMatchScoreRanking } from './fetch_match_score_ranking';
import { fetchMyBestScorecard } from './fetch_my_best_scorecard';
import { fetchPublicMatchResults } from './fetch_public_match_results';
import { fetchPublicStageResults } from './fetch_public_stage_results';
import { fetchScoreSheets } from './fetch_score_sheets';

const MATCH = '5c0e1a2b-0001-4a7d-9e3f-000000000001';
/**
 * Has the same shape as a real match id, so reads of it come back empty instead of failing as 'm1'
 * does below.
 */
const UNKNOWN_MATCH = '5c0e1a2b-0009-4a7d-9e3f-000000000009';
const ENTRY = 'entry-1';
const OTHER_ENTRY = 'entry-2';
const USER = 'user-1';
const PERSON = 'person-1';
const STAGES = { first: 'stage-1', second: 'stage-2', third: 'stage-3' };

function world() {
  const world = createWorld();
  addTestPerson(world, { userId: USER, personId: PERSON });
  addTestMatch(world, {
    id: MATCH,
    discipline: 'STEEL_CHALLENGE',
    family: 'scsa_time',
    config: {},
    startsOn: '2026-02-25',
    venueName: 'Strzelnica Testowa',
    orgName: 'Klub Testowy',
  });
  // Received in the order second, third, first, and the other entry's sheet between them.
  addTestScoreSheet(world, ENTRY, STAGES.first, { received_at: '2026-02-25T11:00:00Z' });
  addTestScoreSheet(world, ENTRY, STAGES.second, { received_at: '2026-02-25T09:00:00Z' });
  // Received between two sheets of the tested entry, so it would show up in the list if the read
  // did not filter by entry.
  addTestScoreSheet(world, OTHER_ENTRY, STAGES.first, { received_at: '2026-02-25T09:30:00Z' });
  addTestScoreSheet(world, ENTRY, STAGES.third, { received_at: '2026-02-25T10:00:00Z' });
  const row = (personId: string) => ({ place: 1, first_name: 'A', last_name: 'B', person_id: personId });
  // The version is stored as the number 42 but read back as the text '42'.
  addTestMatchResults(world, MATCH, {
    version: 42,
    results: { official: true, live: false, stages_total: 3, rows: [] },
    stageResults: {
      official: true,
      mine: [{ person_id: PERSON, place: 2, class_code: 'A', is_dq: false }],
      stages: [
        {
          stage_id: STAGES.first,
          number: 1,
          name: 'Pierwszy',
          hidden: false,
          rows: [row('someone'), row(PERSON), row('someone else')],
        },
      ],
    },
    scoreRanking: { preliminary: false, competitions: [] },
  });
  return world;
}

const backend = useFakeBackend({ world });

const signedIn = async () => new QuorelClient(await backend.signedInClient(USER));
const anonymous = () => new QuorelClient(backend.createClient());

/**
 * Hands out the stored row itself, not a copy, so a test can change or delete its fields before
 * reading.
 */
function sheetOf(entryId: string, stageId: string) {
  const sheet = backend.world.tables.score_sheets?.find(
    (row) => row.entry_id === entryId && row.stage_id === stageId,
  );
  if (sheet === undefined) throw new Error(`No sheet of ${entryId} on ${stageId}`);
  return sheet;
}

describe('fetchMatchRow', () => {
  it('reads the match with its rule set discipline, venue and organiser', async () => {
    // The date becomes local midnight; months count from zero in Date, so 1 is February.
    expect(await fetchMatchRow(anonymous(), MATCH)).toMatchObject({
      id: MATCH,
      discipline: 'STEEL_CHALLENGE',
      venueName: 'Strzelnica Testowa',
      orgName: 'Klub Testowy',
      startsOn: new Date(2026, 1, 25),
    });
    expect(backend.calls.at(-1)?.params).toMatchObject({ id: `eq.${MATCH}` });
  });

  it('answers null for an unknown match', async () => {
    expect(await fetchMatchRow(anonymous(), UNKNOWN_MATCH)).toBeNull();
  });
});

describe('fetchScoreSheets', () => {
  it('reads the entry sheets oldest first, those never received last', async () => {
    // Received at 09:00, this sheet would come first; without a time it moves behind those of
    // 10:00 and 11:00.
    sheetOf(ENTRY, STAGES.second).received_at = null;
    const read = await fetchScoreSheets(anonymous(), ENTRY);
    expect(read.map((sheet) => sheet.stage_id)).toEqual([STAGES.third, STAGES.first, STAGES.second]);
  });

  // One sheet without a status rejects the whole list, so a caller never gets a list that is
  // silently short.
  it('fails the whole read on one broken sheet', async () => {
    delete sheetOf(ENTRY, STAGES.third).status;
    await expect(fetchScoreSheets(anonymous(), ENTRY)).rejects.toThrow('MissingField(ScoreSheetDto.status)');
  });
});

describe('the match results procedures', () => {
  it('read the results, whose version compares equal to the version read alone', async () => {
    const client = anonymous();
    const results = await fetchPublicMatchResults(client, MATCH);
    expect([results.official, results.stagesTotal, results.version]).toEqual([true, 3, '42']);
    // The refresh logic compares versions with ===, so both reads must give the same type and
    // text.
    expect(await fetchMatchResultsVersion(client, MATCH)).toBe(results.version);
    expect(await fetchMatchScoreRanking(client, MATCH)).toEqual({
      preliminary: false,
      competitions: [],
    });
  });

  it('read a match without results as empty values', async () => {
    const client = anonymous();
    // A match without results has version '0' in both reads, so the two still compare equal.
    expect((await fetchPublicMatchResults(client, UNKNOWN_MATCH)).version).toBe('0');
    expect(await fetchMatchResultsVersion(client, UNKNOWN_MATCH)).toBe('0');
    expect(await fetchMatchScoreRanking(client, UNKNOWN_MATCH)).toEqual({});
    expect((await fetchPublicStageResults(client, UNKNOWN_MATCH)).stages).toEqual([]);
  });

  it('mark the caller own stage rows and class result', async () => {
    const mine = await fetchPublicStageResults(await signedIn(), MATCH);
    expect(mine.mine?.classCode).toBe('A');
    // Three rows are stored and only the middle one has the caller's person id.
    expect(mine.stages[0]?.rows.map((row) => row.isMe)).toEqual([false, true, false]);
    // The same stored rows, read without a user: no class result and no marked row.
    const theirs = await fetchPublicStageResults(anonymous(), MATCH);
    expect([theirs.mine, theirs.stages[0]?.rows.some((row) => row.isMe)]).toEqual([null, false]);
  });

  // The codes are Postgres ones: 22P02 for text that does not parse as the column's type, 42501
  // for a missing privilege.
  it.each([
    ['an id that is no match id', () => fetchPublicStageResults(anonymous(), 'm1'), '22P02'],
    ['a best score card without signing in', () => fetchMyBestScorecard(anonymous(), MATCH), '42501'],
  ])('pass the failure of %s on', async (_name, read, code) => {
    await expect(read()).rejects.toMatchObject({ code });
  });

  it('read no best score card as an empty map', async () => {
    // Signed in but without a card, the read gives an empty map, unlike the anonymous call above,
    // which fails.
    expect(await fetchMyBestScorecard(await signedIn(), MATCH)).toEqual({});
  });
});
