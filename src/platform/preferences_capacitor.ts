/*
 * Implements Preferences by passing each call to the Capacitor plugin and unwrapping the objects
 * it answers with, so callers see plain strings and arrays. The alias keeps the plugin's export
 * apart from the interface of the same name.
 */
import { Preferences as CapPreferences } from '@capacitor/preferences';
import type { Preferences } from './preferences';

/** Android's SharedPreferences through the plugin; in a browser the plugin uses localStorage. */
export class CapacitorPreferences implements Preferences {
  async getString(key: string): Promise<string | null> {
    const { value } = await CapPreferences.get({ key });
    return value;
  }
  setString(key: string, value: string): Promise<void> {
    return CapPreferences.set({ key, value });
  }
  remove(key: string): Promise<void> {
    return CapPreferences.remove({ key });
  }
  async keys(): Promise<string[]> {
    const { keys } = await CapPreferences.keys();
    return keys;
  }
}
