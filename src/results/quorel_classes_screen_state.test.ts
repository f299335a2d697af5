/*
 * Runs the classes screen state against a fake backend with a small world of divisions and class
 * rows. The tests follow one path: open the screen, change an official class or make a call fail,
 * then compare the lists, the status and the recorded calls. What they guard above all is that a
 * failure never empties a list already loaded, and that the rows change through a reload and not
 * by a local edit.
 */
import { describe, expect, it } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addTestPerson } from '../../fake_backend/test_world_person';
import { createWorld } from '../../fake_backend/world';
import { backendTestStore } from '../core/testing/backend_test_store';
import { loggedMessages } from '../core/testing/test_log';
import { QuorelClassesScreenState } from './quorel_classes_screen_state';

const USER = 'user-1';
const PERSON = 'person-1';

/**
 * Four divisions, of which this person has a row in two. The SS row belongs to someone else, so it
 * must neither be listed nor take SS off the divisions still on offer.
 */
function world() {
  const world = createWorld();
  addTestPerson(world, { userId: USER, personId: PERSON });
  world.tables.scsa_divisions = [
    { code: 'RFPO', name: 'Rimfire Pistol Open' },
    { code: 'RFPI', name: 'Rimfire Pistol Iron' },
    { code: 'PCCO', name: 'Pistol Caliber Carbine Open' },
    { code: 'SS', name: 'Steel Service' },
  ];
  const classRow = (division: string, classCode: string | null, official: string | null) => ({
    person_id: PERSON,
    division_code: division,
    division_name: null,
    class_code: classCode,
    official_class_code: official,
    pct: null,
    stages_count: null,
    earned_on: null,
  });
  // PCCO has a row with neither class set. It still counts as taken, which leaves RFPI and SS to
  // add.
  world.tables.scsa_classes = [
    classRow('RFPO', 'A', 'B'),
    classRow('PCCO', null, null),
    { ...classRow('SS', 'C', null), person_id: 'someone else' },
  ];
  return world;
}

const backend = useFakeBackend({ world });

/**
 * Attaches the state before loading, since a fetch drops its result while the state is not
 * mounted. The first load has finished by the time this returns.
 */
async function openScreen() {
  const { store } = await backendTestStore(await backend.signedInClient(USER));
  const errors: string[] = [];
  const state = new QuorelClassesScreenState({
    appStore: store,
    // Keeps just the tag, which is enough to tell the operation that failed.
    showErrorSnack: (_guard, tag) => errors.push(tag),
  });
  state.attach();
  await state.load();
  return { state, errors };
}

/**
 * The parameters of the class changes sent so far, leaving out the loads that surround them.
 */
const classCalls = () =>
  backend.calls.filter((call) => call.name === 'scsa_set_official_class').map((call) => call.params);

describe('QuorelClassesScreenState', () => {
  it('lists the rows in reply order and offers the divisions without one', async () => {
    const { state } = await openScreen();
    expect([state.loadStatus === 'loading', state.loadStatus === 'failed']).toEqual([false, false]);
    expect(state.rows.map((row) => [row.division_code, row.class_code, row.official_class_code])).toEqual([
      ['RFPO', 'A', 'B'],
      ['PCCO', null, null],
    ]);
    expect(state.divisionsToAdd.map((division) => division.code)).toEqual(['RFPI', 'SS']);
  });

  // The new value can only come from the reload, as setting a class does not touch the rows
  // itself.
  it('sets and clears a class, null for clearing, and reloads after each', async () => {
    const { state } = await openScreen();
    await state.setOfficialScsaClass('PCCO', 'GM');
    expect(state.rows.find((row) => row.division_code === 'PCCO')?.official_class_code).toBe('GM');
    await state.setOfficialScsaClass('RFPO', null);
    expect(state.rows.find((row) => row.division_code === 'RFPO')?.official_class_code).toBeNull();
    expect(classCalls()).toEqual([
      { p_division: 'PCCO', p_class: 'GM' },
      { p_division: 'RFPO', p_class: null },
    ]);
  });

  it('tells of a failed change and keeps the list', async () => {
    const { state, errors } = await openScreen();
    const rows = state.rows;
    backend.overrideProcedure('scsa_set_official_class', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
    });
    // Forgets the first load, so a my_scsa_classes call found below could only be a reload after
    // the failed change.
    backend.clearCalls();
    await state.setOfficialScsaClass('RFPO', 'M');
    expect([errors, state.rows, backend.calls.some((call) => call.name === 'my_scsa_classes')]).toEqual([
      ['quorel_classes_screen.setOfficialScsaClass'],
      rows,
      false,
    ]);
  });

  // One answer fails the call itself, the other succeeds but has the number 3 where a row belongs.
  // Both must end in the same failed state.
  it.each([
    [
      'a failed call',
      () => {
        throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
      },
    ],
    ['an element that is no map', () => ({ rows: [3], divisions: [] })],
  ])('fails the load on %s, logged, and keeps the lists', async (_name, answer) => {
    const { state } = await openScreen();
    // Replaced after the screen has opened, so the two rows of the first load are there to be
    // kept.
    backend.overrideProcedure('my_scsa_classes', answer);
    await state.fetchMyScsaClasses();
    expect([state.loadStatus === 'failed', state.loadStatus === 'loading', state.rows.length]).toEqual([
      true,
      false,
      2,
    ]);
    expect(loggedMessages().some((message) => message.includes('quorel_classes_screen'))).toBe(true);
  });

  it('reads a reply without lists as empty', async () => {
    // Replaced before the screen opens, so here the first load itself receives null.
    backend.overrideProcedure('my_scsa_classes', () => null);
    const { state } = await openScreen();
    expect([state.loadStatus === 'failed', state.rows, state.divisions]).toEqual([false, [], []]);
  });
});
