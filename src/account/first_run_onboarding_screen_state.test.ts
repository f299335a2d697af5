/*
 * Drives the first run's state object without any screen, with fake dependencies that write each
 * call into one list. The order of that list is what the tests check: the question, the date sent
 * if it was saved, the end recorded, then the calendar. The sheet's answer and the outcome of
 * sending are chosen by each test.
 */
import { describe, expect, it } from 'vitest';
import { loggedMessages } from '../core/testing/test_log';
import { FirstRunOnboardingScreenState, type FirstLicenceAnswer } from './first_run_onboarding_screen_state';

/**
 * `answer` receives the date the question starts from, so a test can hand it straight back as a
 * save without a pick.
 */
function onboarding(
  answer: (initial: Date) => FirstLicenceAnswer,
  setFirstLicenceOn = () => Promise.resolve(),
) {
  const steps: string[] = [];
  const state = new FirstRunOnboardingScreenState({
    askFirstLicenceDate: (initial) => {
      steps.push(`asked ${initial.toDateString()}`);
      return Promise.resolve(answer(initial));
    },
    setFirstLicenceOn: (date) => {
      // Logged before the outcome is known, so a send that fails still shows in the list.
      steps.push(`sent ${date.toDateString()}`);
      return setFirstLicenceOn();
    },
    writeOnboardingDone: () => {
      steps.push('done');
      return Promise.resolve();
    },
    goToCalendar: () => steps.push('calendar'),
    // Month 2 is March; the day and hour must not matter, as the question starts from 1 January of
    // the same year.
    today: () => new Date(2026, 2, 11, 10),
  });
  // The calendar is opened only while the state is mounted, so without this the last step would be
  // missing.
  state.attach();
  return { state, steps };
}

describe('FirstRunOnboardingScreenState', () => {
  it('moves from the profile to the licence step, then asks from 1 January of this year', async () => {
    const { state, steps } = onboarding((initial) => ({ choice: 'save', date: initial }));
    // Still at step 1, so the call returns without asking.
    await state.askFirstLicence();
    expect(steps).toEqual([]);
    state.profileSaved();
    expect(state.step).toBe(2);
    await state.askFirstLicence();
    expect(state.step).toBe(3);
    expect(steps).toEqual([
      `asked ${new Date(2026, 0, 1).toDateString()}`,
      `sent ${new Date(2026, 0, 1).toDateString()}`,
      'done',
      'calendar',
    ]);
  });

  it.each<[string, FirstLicenceAnswer['choice']]>([
    ['skipped', 'skip'],
    ['dismissed', null],
  ])('ends without sending a date when the question is %s', async (_name, choice) => {
    const { state, steps } = onboarding(() => ({ choice, date: new Date(2001, 4, 5) }));
    state.profileSaved();
    await state.askFirstLicence();
    // The first entry is the question itself, which is asked in both cases.
    expect(steps.slice(1)).toEqual(['done', 'calendar']);
  });

  it('sends the picked date, and still ends when sending it fails', async () => {
    const { state, steps } = onboarding(
      () => ({ choice: 'save', date: new Date(2001, 4, 5) }),
      () => Promise.reject(new Error('offline')),
    );
    state.profileSaved();
    await state.askFirstLicence();
    expect(steps.slice(1)).toEqual([`sent ${new Date(2001, 4, 5).toDateString()}`, 'done', 'calendar']);
    expect(loggedMessages()[0]).toMatch(/^first_run_onboarding_screen\._askFirstLicence/);
  });
});
