import { atom, type WritableAtom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { logError } from '../core/logger';
import { getBool, getInt, setBool, setInt, type Preferences } from '../platform/preferences';

// The learning module's five settings. Each shows its default at once and takes the stored value
// as soon as it has been read, so no screen waits for the preferences; a value set before the read
// ends wins over the stored one.

interface StoredSetting<T> {
  initial: T;
  /** The stored value, or null when there is none fit to use. */
  read: (prefs: Preferences) => Promise<T | null>;
  write: (prefs: Preferences, value: T) => Promise<void>;
  /** Shown before the write (a failed write is logged, the value stays), else only after it. */
  publishFirst: boolean;
}

function storedSetting<T>(setting: StoredSetting<T>): WritableAtom<T, [T], Promise<void>> {
  const stored = unwrap(
    atom(async (get) => {
      try {
        return await setting.read(get(devicePlatformProvider).preferences);
      } catch (error) {
        logError('learning_settings.read', error);
        return null;
      }
    }),
    () => null,
  );
  const set = atom<{ value: T } | null>(null);
  return atom(
    (get) => {
      const change = get(set);
      return change ? change.value : (get(stored) ?? setting.initial);
    },
    async (get, setAtom, value: T) => {
      const prefs = get(devicePlatformProvider).preferences;
      if (!setting.publishFirst) {
        await setting.write(prefs, value);
        setAtom(set, { value });
        return;
      }
      setAtom(set, { value });
      try {
        await setting.write(prefs, value);
      } catch (error) {
        logError('learning_settings.write', error);
      }
    },
  );
}

function boolSetting(key: string, initial: boolean) {
  return storedSetting<boolean>({
    initial,
    read: (prefs) => getBool(prefs, key),
    write: (prefs, value) => setBool(prefs, key, value),
    publishFirst: false,
  });
}

/** Study reminders on; the overflow menu's switch. */
export const remindersEnabledProvider = boolSetting('wiedza_reminders', true);

/** A question's explanation shown right after answering; the overflow menu's switch. */
export const instantExplainProvider = boolSetting('wiedza_instant_explain', true);

/** The exam the user chose last; whether it is still active is decided where it is used. */
export const selectedExamProvider = storedSetting<string | null>({
  initial: null,
  read: (prefs) => prefs.getString('wiedza_exam'),
  write: (prefs, value) =>
    value === null ? prefs.remove('wiedza_exam') : prefs.setString('wiedza_exam', value),
  publishFirst: true,
});

const SECTION_COUNT = 3;

/** The open tab of the learning screen, 0 to 2; any other stored number is ignored. */
export const learningSectionProvider = storedSetting<number>({
  initial: 0,
  read: async (prefs) => {
    const section = await getInt(prefs, 'wiedza_section');
    return section !== null && section >= 0 && section < SECTION_COUNT ? section : null;
  },
  write: (prefs, value) => setInt(prefs, 'wiedza_section', value),
  publishFirst: true,
});

/** The reminders switch as stored, for planning away from the screens; on when never set. */
export async function storedRemindersEnabled(prefs: Preferences): Promise<boolean> {
  return (await getBool(prefs, 'wiedza_reminders')) ?? true;
}
