/*
 * Checks the settings screen's state without rendering it: that signing out carries on past failed
 * steps, and that the lock row follows what is stored. Fake storage, fake navigation and a list of
 * step names stand in for the services, and the test logger shows which failures were reported.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeNavigation } from '../core/testing/fake_navigation';
import { installTestLogger, loggedMessages } from '../core/testing/test_log';
import { FakeSecureStorage } from '../platform/secure_storage';
import { AppLockStore } from './app_lock_store';
import { SettingsScreenState, type SignOutSteps } from './settings_screen_state';

/**
 * Must match the key the lock store reads, or the values planted by the tests would go unnoticed.
 */
const SETTINGS_KEY = 'quorel.app_lock.v1';

beforeEach(installTestLogger);

function screen(failing: Partial<Record<keyof SignOutSteps, Error>> = {}) {
  const storage = new FakeSecureStorage();
  const navigation = new FakeNavigation('/settings');
  const steps: string[] = [];
  // The name is recorded before the step can fail, so the list shows the steps that were started,
  // including a failed one.
  const step = (name: keyof SignOutSteps) => () => {
    steps.push(name);
    const error = failing[name];
    return error ? Promise.reject(error) : Promise.resolve();
  };
  const state = new SettingsScreenState({
    lockStore: new AppLockStore(storage),
    navigation,
    signOutSteps: {
      stopPush: step('stopPush'),
      clearOfflineCaches: step('clearOfflineCaches'),
      signOutLocally: step('signOutLocally'),
    },
  });
  // A settings read is stored only while the state is mounted, so it is attached before a test
  // uses it.
  state.attach();
  return { state, storage, navigation, steps };
}

describe('SettingsScreenState.performSignOut', () => {
  it.each<[string, Partial<Record<keyof SignOutSteps, Error>>, string[]]>([
    ['every step works', {}, []],
    ['the push stop fails', { stopPush: new Error('push gone') }, ['settings_screen.build: Error']],
    [
      'clearing the caches fails',
      { clearOfflineCaches: new Error('disk full') },
      ['settings_screen.build: Error'],
    ],
  ])('still signs out on this phone when %s, logging the failure', async (_name, failing, logged) => {
    const { state, steps } = screen(failing);
    await state.performSignOut();
    // The same three names are expected in every case: a failure in either of the first two
    // neither skips nor reorders what follows.
    expect(steps).toEqual(['stopPush', 'clearOfflineCaches', 'signOutLocally']);
    // Only the first line of each message is compared. It holds the label and the kind of error,
    // not its text, so 'push gone' does not appear in the expected value.
    expect(loggedMessages().map((message) => message.split('\n')[0])).toEqual(logged);
  });
});

describe('SettingsScreenState lock row', () => {
  it('shows off when nothing is stored or the stored text is unreadable', async () => {
    const { state, storage } = screen();
    // Broken JSON makes the read fail. The failure is logged once and the row keeps its starting
    // value, off.
    storage.values.set(SETTINGS_KEY, '{not json');
    await state.load();
    expect(state.settings.enabled).toBe(false);
    expect(loggedMessages()).toHaveLength(1);
  });

  it('reads the settings again when the lock screen closes', async () => {
    const { state, storage, navigation } = screen();
    await state.load();
    // Not awaited yet, because the call finishes only after the lock screen has closed.
    const opening = state.openLockSettings();
    expect(navigation.steps).toEqual([{ kind: 'push', path: '/settings/lock', extra: undefined }]);
    // Written while the lock screen is still open, after the first load. The row can turn on only
    // if the settings are read again once pop closes that screen.
    storage.values.set(SETTINGS_KEY, JSON.stringify({ enabled: true, offered: true, timeout: 'minutes5' }));
    navigation.pop();
    await opening;
    expect(state.settings.enabled).toBe(true);
  });
});
