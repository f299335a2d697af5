/*
 * Drives SlotPickerState through a client wired to a fake backend, so a test sees both the calls a
 * save sends and the state it leaves. The picker helper signs the demo account in, attaches and
 * loads a state, and collects whatever reaches the close callback. A successful save shows up in
 * that list and in the recorded calls; the failure cases replace the procedure's answer after
 * loading and expect the picker to stay open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ENTRY_MATCHES } from '../../fake_backend/demo_entry';
import { DEMO_MY_STARTS } from '../../fake_backend/demo_my_starts';
import { createDemoWorld, DEMO_EMAIL } from '../../fake_backend/demo_world';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { QuorelClient } from '../core/quorel_client';
import type { RpcOutcome } from '../core/rpc_outcome';
import { installTestLogger, loggedMessages } from '../core/testing/test_log';
import { SlotPickerState } from './my_starts_slot_picker_state';

/**
 * Date months count from zero, so 5 is June: the world is built for 10 June 2026 on every run.
 */
const backend = useFakeBackend({ world: () => createDemoWorld(new Date(2026, 5, 10)) });

async function picker() {
  const supabase = backend.createClient();
  const session = backend.signInAs(backend.world.users.find((user) => user.email === DEMO_EMAIL)?.id ?? '');
  await supabase.auth.setSession({
    access_token: session.access_token,
    refresh_token: session.refresh_token,
  });
  const closed: (RpcOutcome | null)[] = [];
  const state = new SlotPickerState(
    new QuorelClient(supabase),
    {
      competitionCode: 'LR600',
      matchId: DEMO_ENTRY_MATCHES.longRange,
      registrationId: DEMO_MY_STARTS.longRange,
      slotId: 'st-slot-1',
      station: 4,
    },
    (outcome) => closed.push(outcome),
  );
  state.attach();
  await state.load();
  return { state, closed };
}

const assignCalls = () =>
  backend.calls.filter((call) => call.name === 'assign_lr_slot').map((call) => call.params);

beforeEach(() => installTestLogger());

describe('SlotPickerState', () => {
  it('starts on the entry’s relay and station, and keeps its own station free to choose', async () => {
    const { state } = await picker();
    expect([state.chosenSeq, state.chosenStation]).toEqual([1, 4]);
    const own = state.slots?.find((slot) => slot.seq === 1);
    // Station 4 is the one in the request, and on the entry's own relay it is listed even when it
    // is among the taken ones.
    expect(own === undefined ? [] : state.freeStations(own)).toEqual([4, 6]);
  });

  it.each([
    ['the organiser’s choice', null, null, { p_slot_seq: null, p_station: null }],
    ['another relay without a station', 3, null, { p_slot_seq: 3, p_station: null }],
    ['another relay with a station', 3, 2, { p_slot_seq: 3, p_station: 2 }],
  ])('saves %s and closes with the outcome', async (_name, seq, station, sent) => {
    const { state, closed } = await picker();
    // Choosing relay 3 drops station 4, which belongs to relay 1, so the row without a station
    // sends null.
    state.choose(seq);
    if (station !== null) state.chooseStation(station);
    await state.save();
    expect(assignCalls()).toEqual([
      { p_registration: DEMO_MY_STARTS.longRange, p_competition_code: 'LR600', ...sent },
    ]);
    expect(closed.map((outcome) => outcome?.result)).toEqual(['ok']);
  });

  it.each([
    ['a refusal', () => ({ result: 'slot_full' }), 'slot_full', 0],
    [
      'a failed call',
      () => {
        throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
      },
      'error',
      1,
    ],
  ])('stays open after %s, says why and reads the relays again', async (_name, answer, refusal, logged) => {
    const { state, closed } = await picker();
    backend.overrideProcedure('assign_lr_slot', answer);
    // Forgets the availability call of the first load, so the single one counted below is the
    // reload after the refusal.
    backend.clearCalls();
    state.choose(3);
    await state.save();
    expect([closed, state.refusal, state.saving]).toEqual([[], refusal, false]);
    expect(backend.calls.filter((call) => call.name === 'lr_slot_availability')).toHaveLength(1);
    // A refusal arrives as an ordinary reply and logs nothing; the thrown failure is caught,
    // logged once and turned into 'error'.
    expect(loggedMessages()).toHaveLength(logged);
  });
});
