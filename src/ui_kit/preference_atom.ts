import { atom } from 'jotai';
import type { WritableAtom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { logError } from '../core/logger';
import type { Preferences } from '../platform/preferences';

export interface PreferenceAtomOptions<T> {
  /** The value before the stored one has been read, and when it cannot be read. */
  initial: T;
  read: (prefs: Preferences) => Promise<T>;
  /** Runs before the state changes, so a failed write leaves the state as it was. */
  write: (prefs: Preferences, value: T) => Promise<void>;
  /** Log tag of a failed read. */
  readTag: string;
}

/**
 * A notifier provider backed by preferences: it shows `initial` at once, takes the stored value
 * as soon as the read finishes, and after that whatever a successful write set. A write that
 * lands before the read has finished wins over the stored value.
 */
export function preferenceAtom<T>(options: PreferenceAtomOptions<T>): WritableAtom<T, [T], Promise<void>> {
  const stored = atom(async (get) => {
    try {
      return await options.read(get(devicePlatformProvider).preferences);
    } catch (error) {
      logError(options.readTag, error);
      return options.initial;
    }
  });
  const storedOrInitial = unwrap(stored, () => options.initial);
  const written = atom<{ value: T } | null>(null);
  return atom(
    (get) => {
      const change = get(written);
      return change ? change.value : get(storedOrInitial);
    },
    async (get, set, value: T) => {
      await options.write(get(devicePlatformProvider).preferences, value);
      set(written, { value });
    },
  );
}
