import { atom } from 'jotai';
import { loadable } from 'jotai/utils';
import { appLocaleProvider, deviceAppLocaleProvider } from '../core/app_locale';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { logError } from '../core/logger';
import { getBool, setBool } from '../platform/preferences';

// Apart from the other learning settings: the shell reads it for its tabs before the first frame.

const LEARNING_VISIBLE_KEY = 'wiedza_visible';

const storedLearningVisibleRead = atom(async (get) => {
  try {
    return await getBool(get(devicePlatformProvider).preferences, LEARNING_VISIBLE_KEY);
  } catch (error) {
    logError('learning_visibility.storedLearningVisibleRead', error);
    return null;
  }
});
const storedLearningVisible = loadable(storedLearningVisibleRead);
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
  // The language from the same read that settles it: the app language follows that read a moment
  // later, and a settled "off" in between would send a Polish user off the tab at start-up.
  const deviceLocale = get(deviceLocaleState);
  const locale = deviceLocale.state === 'hasData' ? deviceLocale.data : get(appLocaleProvider);
  return {
    isVisible: storedValue ?? locale === 'pl',
    isSettled: stored.state !== 'loading' && deviceLocale.state !== 'loading',
  };
});

/** The visibility once the stored choice and the device language are known, for work away from the screens. */
export const settledLearningVisibleProvider = atom(async (get) => {
  const written = get(writtenLearningVisible);
  if (written !== null) return written;
  return (await get(storedLearningVisibleRead)) ?? (await get(deviceAppLocaleProvider)) === 'pl';
});

/** `set` stores the choice first, then shows it. */
export const learningVisibleProvider = atom(
  (get) => get(learningVisibilityProvider).isVisible,
  async (get, set, value: boolean) => {
    await setBool(get(devicePlatformProvider).preferences, LEARNING_VISIBLE_KEY, value);
    set(writtenLearningVisible, value);
  },
);
