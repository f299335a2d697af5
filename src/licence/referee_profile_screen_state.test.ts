/*
 * Drives the referee profile form through loading, editing and saving against the fake backend.
 * openForm seeds one signed-in user, loads the form and hands back its state, the snack texts
 * shown so far and a view of the save calls. The cases then compare the parameters that reached
 * the procedure with what stays in the fields, the error and the log. States opened by a test are
 * kept in a shared list, which a hook empties afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import type { JsonMap } from '../core/json_readers';
import { QuorelClient } from '../core/quorel_client';
import { installTestLogger, loggedMessages } from '../core/testing/test_log';
import { RefereeProfileScreenState } from './referee_profile_screen_state';
import { lookupAppLocalizations } from '../l10n/app_localizations';

const backend = useFakeBackend();
const l10n = lookupAppLocalizations('en');
const shown: RefereeProfileScreenState[] = [];
beforeEach(installTestLogger);
afterEach(() => {
  // splice(0) empties the list as it returns the states, so a state released here is not released
  // again after the next test.
  for (const state of shown.splice(0)) state.release();
});

/**
 * The person row ties the signed-in user to the profile row, and a null profile leaves the table
 * empty. Since the form is loaded in here, a test that wants the load itself to behave differently
 * must override the procedure before calling this.
 */
async function openForm(profile: JsonMap | null) {
  addUser(backend.world, { email: 'jan@example.pl', id: 'user-1' });
  backend.world.tables.persons = [{ id: 'p-1', auth_user_id: 'user-1' }];
  backend.world.tables.referee_profiles = profile === null ? [] : [{ person_id: 'p-1', profile }];
  const supabase = backend.createClient();
  await supabase.auth.setSession(backend.signInAs('user-1'));
  const snacks: string[] = [];
  const state = new RefereeProfileScreenState({
    client: new QuorelClient(supabase),
    showSnackBar: (text) => snacks.push(text),
    l10n: () => l10n,
  });
  state.attach();
  shown.push(state);
  await state.load();
  // Forgets the calls made while opening, so the tests see only what they trigger themselves.
  backend.clearCalls();
  // A function, because the calls have to be filtered when the test asks; a list built here would
  // be empty.
  const saves = () => backend.calls.filter((call) => call.name === 'set_my_referee_profile');
  return { state, snacks, saves };
}

describe('RefereeProfileScreenState', () => {
  it('fills the form from the profile, the plain number for the dynamic licence and known disciplines only', async () => {
    const { state } = await openForm({
      visible: true,
      number: 'D/5',
      dynamic_valid: '2027-03-31T00:00:00+00:00',
      static_class: 'II',
      disciplines: ['PIRO', 'PISTOLET'],
    });
    // The seeded row names no status, so 'declared' is what the form shows without one.
    expect(state).toMatchObject({ loadStatus: 'shown', visible: true, status: 'declared' });
    expect(state.dynamicLicence.number.text).toBe('D/5');
    expect(state.dynamicLicence.validUntil.text).toBe('2027-03-31');
    expect(state.staticLicence.number.text).toBe('');
    expect(state.staticLicence.refereeClass.text).toBe('II');
    expect([...state.disciplines]).toEqual(['PIRO']);
  });

  it('sends the parameters in order, blanks as "" and a missing date as null, and keeps the status when none comes back', async () => {
    // An empty reply has no status, so the 'verified' that was loaded has to survive the save.
    backend.overrideProcedure('set_my_referee_profile', () => ({}));
    const { state, snacks, saves } = await openForm({
      visible: false,
      status: 'verified',
      disciplines: ['POKO', 'X'],
    });
    state.setVisible(true);
    state.dynamicLicence.number.setText('  D/9 ');
    // 2028 is a leap year, so the 29th of February is a real day and only the blanks around it are
    // dropped.
    state.staticLicence.validUntil.setText(' 2028-02-29 ');
    state.toggleDiscipline('PIRO');
    await state.save();

    const params = saves()[0]?.params ?? {};
    // Compared as entries because toEqual ignores the key order of plain objects. 'X' was dropped
    // on load, and 'PIRO' follows 'POKO' because a set keeps insertion order.
    expect(Object.entries(params)).toEqual([
      ['p_visible', true],
      ['p_dynamic_number', 'D/9'],
      ['p_dynamic_class', ''],
      ['p_dynamic_valid', null],
      ['p_static_number', ''],
      ['p_static_class', ''],
      ['p_static_valid', '2028-02-29'],
      ['p_disciplines', ['POKO', 'PIRO']],
    ]);
    expect(snacks).toEqual([l10n.commonSaved]);
    expect(state).toMatchObject({ status: 'verified', error: null });
  });

  it('refuses a one-digit month before sending and keeps what was typed', async () => {
    const { state, saves } = await openForm({ visible: true, static_number: 'S/1' });
    state.staticLicence.validUntil.setText('2025-3-01');
    await state.save();
    expect(saves()).toEqual([]);
    expect(state.error).toBe(l10n.commonDateFormatHint);
    expect(state.staticLicence.validUntil.text).toBe('2025-3-01');
    // A mistyped date is the user's to correct, so it leaves no trace in the log.
    expect(loggedMessages()).toEqual([]);
  });

  it.each([
    ['a visible profile without a number', null, l10n.licenceEnterDynamicOrStatic],
    [
      'any other failure',
      new PostgrestFailure(500, { code: 'XX000', message: 'boom' }),
      l10n.commonCouldNotSaveTryAgain,
    ],
  ])('logs %s once and says what went wrong', async (_name, failure, message) => {
    // With null the procedure stays as the fake backend defines it, and its own refusal is what
    // gets tested.
    if (failure !== null) {
      backend.overrideProcedure('set_my_referee_profile', () => {
        throw failure;
      });
    }
    const { state, saves } = await openForm(null);
    state.setVisible(true);
    state.dynamicLicence.refereeClass.setText('I');
    await state.save();
    // The form does not check for a licence number itself: the request goes out and the answer
    // decides the message.
    expect(saves()).toHaveLength(1);
    expect(state.error).toBe(message);
    expect(loggedMessages().filter((line) => line.includes('referee_profile_screen'))).toHaveLength(1);
    expect(state.dynamicLicence.refereeClass.text).toBe('I');
  });

  it('shows the failed load and loads again on retry', async () => {
    // Set before openForm, whose own load must already fail.
    backend.overrideProcedure('get_my_referee_profile', () => {
      throw new PostgrestFailure(503, { code: 'XX000', message: 'down' });
    });
    const { state } = await openForm(null);
    expect(state).toMatchObject({ loadStatus: 'failed' });
    backend.overrideProcedure('get_my_referee_profile', () => ({ visible: true, status: 'verified' }));
    await state.load();
    expect(state).toMatchObject({
      loadStatus: 'shown',
      visible: true,
      status: 'verified',
    });
  });
});
