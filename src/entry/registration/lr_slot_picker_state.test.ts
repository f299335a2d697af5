/*
 * Runs `LrSlotPickerState` against the fake backend through its first load, its saves and a later
 * load. `picker` signs in, attaches a state, waits for the first load and then clears the recorded
 * calls, so a test sees just the calls its own actions make. Failures and refusals come from
 * overriding a procedure after that load, which leaves the loaded slots in place. The states
 * gathered in `shown` are released after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PostgrestFailure } from '../../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../../fake_backend/test_backend';
import { addTestLrSlots, addTestMyRegistration } from '../../../fake_backend/test_world_my_starts';
import { addTestPerson } from '../../../fake_backend/test_world_person';
import { createWorld } from '../../../fake_backend/world';
import { QuorelClient } from '../../core/quorel_client';
import type { RpcOutcome } from '../../core/rpc_outcome';
import { loggedMessages } from '../../core/testing/test_log';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { LrSlotPickerState } from './lr_slot_picker_state';
import type { SlotPickerRequest } from '../my_starts/my_starts_screen_state';

const USER = 'user-1';
const PERSON = 'person-1';
const MATCH = 'match-lr';
const REGISTRATION = 'registration-lr';

/**
 * The user's long-range entry holds slot 1, station 4, of LR600; slot 2 is full and slot 3 has
 * room, with station 4 taken.
 */
function world() {
  const world = createWorld();
  addTestPerson(world, { userId: USER, personId: PERSON });
  const lr = { competition_code: 'LR600', slot_id: 'slot-1', slot_label: '1', station: 4 };
  addTestMyRegistration(world, PERSON, {
    id: REGISTRATION,
    match_id: MATCH,
    entries: [{ id: 'entry-lr', competition_code: 'LR600', lr }],
  });
  // `free` and `taken` are given separately and have to agree with the range 1 to 6: slot 1 has
  // four taken and two free, slot 2 six and none, slot 3 one and five.
  const slot = (seq: number, free: number, taken: number[]) => ({
    slot_id: `slot-${seq}`,
    seq,
    label: String(seq),
    stations_from: 1,
    stations_to: 6,
    free,
    taken_stations: taken,
  });
  addTestLrSlots(world, MATCH, [
    { code: 'LR600', slots: [slot(1, 2, [1, 2, 3, 5]), slot(2, 0, [1, 2, 3, 4, 5, 6]), slot(3, 5, [4])] },
  ]);
  return world;
}

const backend = useFakeBackend({ world });
const en = new AppLocalizationsEn();
const shown: LrSlotPickerState[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over the states, so none is released again after the
  // next test.
  for (const state of shown.splice(0)) state.release();
});

/**
 * Names the same slot and station as the entry in `world`, so the first load finds the slot and
 * presets it.
 */
const held: SlotPickerRequest = {
  competitionCode: 'LR600',
  matchId: MATCH,
  registrationId: REGISTRATION,
  slotId: 'slot-1',
  station: 4,
};

async function picker(request: SlotPickerRequest = held) {
  const supabase = await backend.signedInClient(USER);
  const close = vi.fn<(outcome: RpcOutcome) => void>();
  const state = new LrSlotPickerState({ client: new QuorelClient(supabase), request, close, l10n: () => en });
  // Attached by hand because no component does it here; after its reply `save` returns early
  // unless the state is mounted.
  state.attach();
  shown.push(state);
  await state.load();
  // Without this the list of calls in the repair test would also hold the `lr_slot_availability`
  // call of the first load.
  backend.clearCalls();
  return { state, close };
}

const assignCalls = () =>
  backend.calls.filter((call) => call.name === 'assign_lr_slot').map((call) => call.params);

describe('LrSlotPickerState', () => {
  it('starts at the slot and station the entry holds, found whatever the letter case of the code', async () => {
    // The world spells the code in capitals. A lookup that minded the case would find no slots and
    // leave `current` null.
    const { state } = await picker({ ...held, competitionCode: 'lr600' });
    expect(state.current).toEqual({ seq: 1, station: 4 });
    expect(state.selection).toEqual({ seq: 1, station: 4 });
  });

  it('starts at the organiser card when the held slot is gone', async () => {
    // No slot has this id, so the load returns before it sets `current`, and the selection stays
    // at the frozen empty choice.
    const { state } = await picker({ ...held, slotId: 'slot-gone' });
    expect(state.current).toBeNull();
    expect(state.selection).toEqual({ seq: null, station: null });
  });

  it('closes with the outcome of an accepted save, and sends no station without a slot', async () => {
    const { state, close } = await picker();
    // A station without a slot can be held in the selection; `save` turns it into null when it
    // sends, because `seq` is null.
    state.choose({ seq: null, station: 3 });
    await state.save();
    expect(assignCalls()).toEqual([
      { p_registration: held.registrationId, p_competition_code: 'LR600', p_slot_seq: null, p_station: null },
    ]);
    expect(close.mock.calls[0]?.[0].result).toBe('ok');
  });

  // Both rows start from slot 3, station 6. A taken station keeps slot 3 and clears only the
  // station, while a full slot goes back to the held slot 1, station 4.
  it.each([
    ['station_taken', { seq: 3, station: null }],
    ['slot_full', { seq: 1, station: 4 }],
  ])('repairs the choice after %s and loads the slots again', async (result, repaired) => {
    const { state, close } = await picker();
    backend.overrideProcedure('assign_lr_slot', () => ({ result }));
    state.choose({ seq: 3, station: 6 });
    await state.save();
    expect(close).not.toHaveBeenCalled();
    expect(state.selection).toEqual(repaired);
    expect(state.saving).toBe(false);
    expect(state.message).not.toBeNull();
    // The refusal is followed by one more load. It is not an initial one, so it does not put the
    // held slot back over the repaired choice.
    expect(backend.calls.map((call) => call.name)).toEqual(['assign_lr_slot', 'lr_slot_availability']);
  });

  it('counts a failed save as "error" with the generic text, logged', async () => {
    const { state } = await picker();
    backend.overrideProcedure('assign_lr_slot', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
    });
    // The failure does not reach the caller: `save` catches it and makes an "error" outcome, which
    // has no text of its own.
    await state.save();
    expect(state.message).toBe(en.slotSaveFailed);
    expect(loggedMessages().some((message) => message.startsWith('lr_slot_picker._save'))).toBe(true);
  });

  it('keeps the last slots after a failed later load', async () => {
    const { state } = await picker();
    backend.overrideProcedure('lr_slot_availability', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
    });
    // False marks a later load. The slots stay on show because the section looks at `loadFailed`
    // only while `availability` is null.
    await state.loadSlots(false);
    expect(state.loadStatus).toBe('failed');
    expect(state.availability?.competitions).toHaveLength(1);
  });
});
