/*
 * Checks the settings through a real store over a fake device: the default that shows before the
 * preferences are read, the stored value that follows, and what a failed write does. Each test
 * gets its own platform and store, so no stored value leaks from one to the next.
 */
import { createStore, type Atom } from 'jotai';
import { describe, expect, it } from 'vitest';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { loggedMessages } from '../core/testing/test_log';
import { createFakeDevicePlatform } from '../platform/device_platform';
import { settle } from '../ui_kit/testing/kit_test_store';
import {
  instantExplainProvider,
  learningSectionProvider,
  remindersEnabledProvider,
  selectedExamProvider,
} from './learning_settings';
import { learningVisibleProvider } from './learning_visibility';

/**
 * Preferences are filled before the store exists, so the first read already finds them. Values are
 * given as text, as in 'false' or '2', and the settings parse them.
 */
function startWith(stored: Record<string, string>, languages: string[] = ['pl-PL']) {
  const platform = createFakeDevicePlatform();
  platform.fakes.deviceLocales.tags = languages;
  for (const [key, value] of Object.entries(stored)) platform.fakes.preferences.values.set(key, value);
  const store = createStore();
  store.set(devicePlatformProvider, platform);
  return { store, prefs: platform.fakes.preferences };
}

/** The setting's value at once and once the preferences have been read. */
async function shownThenStored<T>(store: ReturnType<typeof createStore>, setting: Atom<T>): Promise<[T, T]> {
  // The subscription keeps the setting mounted, so the finished read is carried through to it
  // while the test waits.
  store.sub(setting, () => {});
  const first = store.get(setting);
  await settle();
  return [first, store.get(setting)];
}

describe('the learning settings', () => {
  // Each last column is the pair of values before and after the read. A stored section of 5 lies
  // outside 0 to 2, so it reads as null and the default 0 stays.
  it.each([
    ['reminders', remindersEnabledProvider, { wiedza_reminders: 'false' }, [true, false]],
    ['instant explanation', instantExplainProvider, { wiedza_instant_explain: 'false' }, [true, false]],
    [
      'chosen exam',
      selectedExamProvider,
      { wiedza_exam: 'lowiecki_podstawowy' },
      [null, 'lowiecki_podstawowy'],
    ],
    ['section in range', learningSectionProvider, { wiedza_section: '2' }, [0, 2]],
    ['section out of range', learningSectionProvider, { wiedza_section: '5' }, [0, 0]],
    ['nothing stored', remindersEnabledProvider, {}, [true, true]],
  ] as const)(
    '%s: shows the default at once, then the stored value',
    async (_case, setting, stored, expected) => {
      const { store } = startWith(stored);
      expect(await shownThenStored(store, setting as Atom<unknown>)).toEqual(expected);
    },
  );

  it.each([
    [['pl-PL', 'en'], true],
    [['de-DE', 'pl-PL'], false],
  ])('shows the module by default for the device languages %j: %j', async (languages, expected) => {
    const { store } = startWith({}, languages);
    // Only the settled value is compared; the first one may still follow the app's language and
    // not the device's.
    expect((await shownThenStored(store, learningVisibleProvider))[1]).toBe(expected);
  });

  it('keeps a chosen exam shown when it cannot be stored, and a switch unchanged', async () => {
    const { store, prefs } = startWith({});
    // Both settings end in this one method, so a single replacement makes both writes fail.
    prefs.setString = () => Promise.reject(new Error('disk full'));
    // Resolves despite the failure, because this setting is shown first and its write error is
    // caught.
    await store.set(selectedExamProvider, 'patent_pzss');
    expect(store.get(selectedExamProvider)).toBe('patent_pzss');
    await expect(store.set(remindersEnabledProvider, false)).rejects.toThrow('disk full');
    expect(store.get(remindersEnabledProvider)).toBe(true);
    // One entry only: the switch passes its error to the caller and logs nothing.
    expect(loggedMessages()).toEqual(['learning_settings.write: Error']);
  });
});
