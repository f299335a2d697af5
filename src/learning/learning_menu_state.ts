import { atom } from 'jotai';
import { loadable } from 'jotai/utils';
import { getBool, setBool } from '../platform/preferences';
import { preferenceAtom } from '../ui_kit/preference_atom';
import { logError } from '../core/logger';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { appLocaleProvider, deviceAppLocaleProvider } from '../core/app_locale';

// The learning module's switches and stores that the shell and the overflow menu read. They are
// kept here, as small as the menu needs them, until the learning module brings its own.

function boolSetting(key: string) {
  return preferenceAtom<boolean | null>({
    initial: null,
    read: (prefs) => getBool(prefs, key),
    write: (prefs, value) => (value === null ? prefs.remove(key) : setBool(prefs, key, value)),
    readTag: `${key}.read`,
  });
}

const LEARNING_VISIBLE_KEY = 'wiedza_visible';

const storedLearningVisible = loadable(
  atom(async (get) => {
    try {
      return await getBool(get(devicePlatformProvider).preferences, LEARNING_VISIBLE_KEY);
    } catch (error) {
      logError('wiedza_visible.read', error);
      return null;
    }
  }),
);
const writtenLearningVisible = atom<boolean | null>(null);
const deviceLocaleState = loadable(deviceAppLocaleProvider);

export interface LearningVisibility {
  isVisible: boolean;
  /** False while the stored choice or the device language is still being read. */
  isSettled: boolean;
}

/** Whether the learning module and its tab are shown: on for Polish unless the user chose otherwise. */
export const learningVisibilityProvider = atom((get): LearningVisibility => {
  const written = get(writtenLearningVisible);
  if (written !== null) return { isVisible: written, isSettled: true };
  const stored = get(storedLearningVisible);
  const storedValue = stored.state === 'hasData' ? stored.data : null;
  return {
    isVisible: storedValue ?? get(appLocaleProvider) === 'pl',
    isSettled: stored.state !== 'loading' && get(deviceLocaleState).state !== 'loading',
  };
});

/** `set` stores the choice first, then shows it. */
export const learningVisibleProvider = atom(
  (get) => get(learningVisibilityProvider).isVisible,
  async (get, set, value: boolean) => {
    await setBool(get(devicePlatformProvider).preferences, LEARNING_VISIBLE_KEY, value);
    set(writtenLearningVisible, value);
  },
);

function flag(key: string) {
  const stored = boolSetting(key);
  return atom(
    (get) => get(stored) ?? false,
    (_get, set, value: boolean) => set(stored, value),
  );
}

export const instantExplainProvider = flag('wiedza_instant_explain');
export const studyRemindersProvider = flag('wiedza_reminders');

/**
 * Cancels the scheduled study reminders. The learning module schedules them; until it exists
 * there are none to cancel.
 */
export function cancelStudyReminders(): Promise<void> {
  return Promise.resolve();
}

/**
 * Replaces the learning progress with an empty one, also on the server when it belongs to an
 * account. The learning module keeps the progress; until it exists there is none to reset.
 */
export function resetLearningProgress(_isSignedIn: boolean): Promise<void> {
  return Promise.resolve();
}
