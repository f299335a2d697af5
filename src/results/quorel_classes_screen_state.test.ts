import { describe, expect, it } from 'vitest';
import { createDemoWorld } from '../../fake_backend/demo_world';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { loggedMessages } from '../core/testing/test_log';
import { QuorelClassesScreenState } from './quorel_classes_screen_state';
import { demoUserStore } from './testing/demo_user_store';

const backend = useFakeBackend({ world: () => createDemoWorld(new Date(2026, 2, 11)) });

async function openScreen() {
  const { store } = await demoUserStore(backend);
  const errors: string[] = [];
  const state = new QuorelClassesScreenState({
    appStore: store,
    showErrorSnack: (_guard, tag) => errors.push(tag),
  });
  state.attach();
  await state.load();
  return { state, errors };
}

const classCalls = () =>
  backend.calls.filter((call) => call.name === 'scsa_set_official_class').map((call) => call.params);

describe('QuorelClassesScreenState', () => {
  it('lists the rows in reply order and offers the divisions without one', async () => {
    const { state } = await openScreen();
    expect([state.loading, state.failed]).toEqual([false, false]);
    expect(state.rows.map((row) => [row.division_code, row.class_code, row.official_class_code])).toEqual([
      ['RFPO', 'A', 'B'],
      ['PCCO', null, null],
    ]);
    expect(state.divisionsToAdd.map((division) => division.code)).toEqual(['RFPI', 'SS']);
  });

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
    backend.clearCalls();
    await state.setOfficialScsaClass('RFPO', 'M');
    expect([errors, state.rows, backend.calls.some((call) => call.name === 'my_scsa_classes')]).toEqual([
      ['quorel_classes_screen.setOfficialScsaClass'],
      rows,
      false,
    ]);
  });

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
    backend.overrideProcedure('my_scsa_classes', answer);
    await state.fetchMyScsaClasses();
    expect([state.failed, state.loading, state.rows.length]).toEqual([true, false, 2]);
    expect(loggedMessages().some((message) => message.includes('quorel_classes_screen'))).toBe(true);
  });

  it('reads a reply without lists as empty', async () => {
    backend.overrideProcedure('my_scsa_classes', () => null);
    const { state } = await openScreen();
    expect([state.failed, state.rows, state.divisions]).toEqual([false, [], []]);
  });
});
