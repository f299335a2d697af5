import { describe, expect, it } from 'vitest';
import { createDemoWorld, DEMO_EMAIL } from '../../fake_backend/demo_world';
import {
  DEMO_IPSC_ENTRY_ID,
  DEMO_STEEL_ENTRY_ID,
  DEMO_STEEL_MATCH_ID,
  DEMO_STEEL_STAGES,
} from '../../fake_backend/demo_scoring';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { QuorelClient } from '../core/quorel_client';
import { fetchMatchResultsVersion } from './fetch_match_results_version';
import { fetchMatchRow } from './fetch_match_row';
import { fetchMatchScoreRanking } from './fetch_match_score_ranking';
import { fetchMyBestScorecard } from './fetch_my_best_scorecard';
import { fetchPublicMatchResults } from './fetch_public_match_results';
import { fetchPublicStageResults } from './fetch_public_stage_results';
import { fetchScoreSheets } from './fetch_score_sheets';

const backend = useFakeBackend({ world: () => createDemoWorld(new Date(2026, 2, 11)) });
const UNKNOWN_MATCH = '5c0e1a2b-0009-4a7d-9e3f-000000000009';

async function signedIn(): Promise<QuorelClient> {
  const supabase = backend.createClient();
  const anna = backend.world.users.find((user) => user.email === DEMO_EMAIL);
  const session = backend.signInAs(anna?.id ?? '');
  await supabase.auth.setSession({
    access_token: session.access_token,
    refresh_token: session.refresh_token,
  });
  return new QuorelClient(supabase);
}

const anonymous = () => new QuorelClient(backend.createClient());

describe('fetchMatchRow', () => {
  it('reads the match with its rule set discipline, venue and organiser', async () => {
    expect(await fetchMatchRow(anonymous(), DEMO_STEEL_MATCH_ID)).toMatchObject({
      id: DEMO_STEEL_MATCH_ID,
      discipline: 'STEEL_CHALLENGE',
      venueName: 'Strzelnica Wilga',
      orgName: 'Klub Strzelecki Wilga Warszawa',
      startsOn: new Date(2026, 1, 25),
    });
    expect(backend.calls.at(-1)?.params).toMatchObject({ id: `eq.${DEMO_STEEL_MATCH_ID}` });
  });

  it('answers null for an unknown match', async () => {
    expect(await fetchMatchRow(anonymous(), UNKNOWN_MATCH)).toBeNull();
  });
});

describe('fetchScoreSheets', () => {
  it('reads the entry sheets oldest first, those never received last', async () => {
    const sheets = backend.world.tables.score_sheets ?? [];
    const [first, second] = sheets;
    if (first && second) {
      first.received_at = null;
      second.received_at = '2026-02-25T08:00:00Z';
    }
    const read = await fetchScoreSheets(anonymous(), DEMO_STEEL_ENTRY_ID);
    expect(read.map((sheet) => sheet.stage_id)).toEqual([
      DEMO_STEEL_STAGES.fivePlates,
      DEMO_STEEL_STAGES.corner,
      DEMO_STEEL_STAGES.pendulum,
    ]);
  });

  it('fails the whole read on one broken sheet', async () => {
    const ipscSheet = backend.world.tables.score_sheets?.find(
      (sheet) => sheet.entry_id === DEMO_IPSC_ENTRY_ID,
    );
    if (ipscSheet) delete ipscSheet.status;
    await expect(fetchScoreSheets(anonymous(), DEMO_IPSC_ENTRY_ID)).rejects.toThrow(
      'MissingField(ScoreSheetDto.status)',
    );
  });
});

describe('the match results procedures', () => {
  it('read the results, whose version compares equal to the version read alone', async () => {
    const client = anonymous();
    const results = await fetchPublicMatchResults(client, DEMO_STEEL_MATCH_ID);
    expect([results.official, results.stagesTotal, results.version]).toEqual([true, 3, '42']);
    expect(await fetchMatchResultsVersion(client, DEMO_STEEL_MATCH_ID)).toBe(results.version);
    expect(await fetchMatchScoreRanking(client, DEMO_STEEL_MATCH_ID)).toEqual({
      preliminary: false,
      competitions: [],
    });
  });

  it('read a match without results as empty values', async () => {
    const client = anonymous();
    expect((await fetchPublicMatchResults(client, UNKNOWN_MATCH)).version).toBe('0');
    expect(await fetchMatchResultsVersion(client, UNKNOWN_MATCH)).toBe('0');
    expect(await fetchMatchScoreRanking(client, UNKNOWN_MATCH)).toEqual({});
    expect((await fetchPublicStageResults(client, UNKNOWN_MATCH)).stages).toEqual([]);
  });

  it('mark the caller own stage rows and class result', async () => {
    const mine = await fetchPublicStageResults(await signedIn(), DEMO_STEEL_MATCH_ID);
    expect(mine.mine?.classCode).toBe('A');
    expect(mine.stages[0]?.rows.map((row) => row.isMe)).toEqual([false, true, false, false, false]);
    const theirs = await fetchPublicStageResults(anonymous(), DEMO_STEEL_MATCH_ID);
    expect([theirs.mine, theirs.stages[0]?.rows.some((row) => row.isMe)]).toEqual([null, false]);
  });

  it.each([
    ['an id that is no match id', () => fetchPublicStageResults(anonymous(), 'm1'), '22P02'],
    [
      'a best score card without signing in',
      () => fetchMyBestScorecard(anonymous(), DEMO_STEEL_MATCH_ID),
      '42501',
    ],
  ])('pass the failure of %s on', async (_name, read, code) => {
    await expect(read()).rejects.toMatchObject({ code });
  });

  it('read no best score card as an empty map', async () => {
    expect(await fetchMyBestScorecard(await signedIn(), DEMO_STEEL_MATCH_ID)).toEqual({});
  });
});
