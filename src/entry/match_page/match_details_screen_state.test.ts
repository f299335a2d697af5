import { describe, expect, it } from 'vitest';
import { DEMO_ENTRY_MATCHES, DEMO_PRS_ENTRY_ID } from '../../../fake_backend/demo_entry';
import { createDemoWorld, DEMO_EMAIL } from '../../../fake_backend/demo_world';
import { useFakeBackend } from '../../../fake_backend/test_backend';
import { backendTestStore } from '../../core/testing/backend_test_store';
import { loggedMessages } from '../../core/testing/test_log';
import { MatchDetailsScreenState } from './match_details_screen_state';
import { notReady } from './match_page_records';

const backend = useFakeBackend({ world: () => createDemoWorld(new Date(2026, 2, 11)) });

async function screen(matchId: string, signedIn = false) {
  const client = backend.createClient();
  if (signedIn) {
    const session = backend.signInAs(backend.world.users.find((user) => user.email === DEMO_EMAIL)?.id ?? '');
    await client.auth.setSession({
      access_token: session.access_token,
      refresh_token: session.refresh_token,
    });
  }
  const { store } = await backendTestStore(client);
  const state = new MatchDetailsScreenState(store, matchId);
  state.attach();
  return state;
}

const ENTRY_ROW = { match_id: DEMO_ENTRY_MATCHES.prs, equipment_class_id: null, division_id: null };

describe('MatchDetailsScreenState.load', () => {
  it('sorts the stages and asks one thing at a time, in order', async () => {
    const state = await screen(DEMO_ENTRY_MATCHES.ipsc);
    backend.clearCalls();
    await state.load();
    expect(state.stages.map((stage) => stage.number)).toEqual([1, 2, 3]);
    expect(state.loading).toBe(false);
    expect(backend.calls.map((call) => call.name).filter((name) => name !== 'calendar_items')).toEqual([
      'matches',
      'stages',
      'match_availability',
      'match_registration_readiness',
      'public_stage_results',
      'series_for_match',
    ]);
  });

  it('asks for stage results and the series even for a match that does not exist', async () => {
    const state = await screen('00000000-0000-4000-8000-000000000000');
    backend.clearCalls();
    await state.load();
    expect([state.match, state.stages, state.availability, state.readiness, state.loading]).toEqual([
      null,
      [],
      null,
      null,
      false,
    ]);
    expect(backend.calls.map((call) => call.name)).toEqual([
      'matches',
      'public_stage_results',
      'series_for_match',
    ]);
  });

  it('takes the newest entry that is neither withdrawn nor out of competition', async () => {
    const person = backend.world.tables.entries?.[0]?.person_id;
    backend.world.tables.entries?.push(
      {
        ...ENTRY_ROW,
        id: 'pk',
        person_id: person,
        status: 'accepted',
        is_pk: true,
        created_at: '2026-03-10T10:00:00Z',
      },
      {
        ...ENTRY_ROW,
        id: 'gone',
        person_id: person,
        status: 'withdrawn',
        is_pk: false,
        created_at: '2026-03-10T11:00:00Z',
      },
    );
    const state = await screen(DEMO_ENTRY_MATCHES.prs, true);
    await state.load();
    expect(state.myEntryId).toBe(DEMO_PRS_ENTRY_ID);
    const signedOut = await screen(DEMO_ENTRY_MATCHES.prs);
    await signedOut.load();
    expect(signedOut.myEntryId).toBeNull();
  });

  it('stands in the not-ready value for a failed readiness and logs it', async () => {
    backend.overrideProcedure('match_registration_readiness', () => {
      throw new Error('down');
    });
    const state = await screen(DEMO_ENTRY_MATCHES.ipsc);
    await state.load();
    expect(state.readiness).toBe(notReady);
    expect(state.match?.name).toBe('Memoriał Dębnika IPSC');
    expect(loggedMessages()[0]).toMatch(/^match_details_screen\._load: /);
  });

  it('leaves loading with a retry when the availability fails, and the retry opens the page', async () => {
    let fail = true;
    backend.overrideProcedure('match_availability', () => {
      if (fail) throw new Error('down');
      return { competitions: [{ code: 'HG' }] };
    });
    const state = await screen(DEMO_ENTRY_MATCHES.ipsc);
    await state.load();
    expect([state.loading, state.failed, state.match]).toEqual([false, true, null]);
    expect(loggedMessages()).toHaveLength(1);
    fail = false;
    await state.retry();
    expect([state.loading, state.failed, state.availability?.competitions[0]?.code]).toEqual([
      false,
      false,
      'HG',
    ]);
  });
});
