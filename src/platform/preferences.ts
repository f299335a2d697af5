/** Plain key-value preferences for small flags and timestamps. Values are stored as text. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/**
 * Matches the exact texts 'true' and 'false'. A missing key and any other text, such as 'TRUE' or
 * '1', both give null, so the caller can choose its own default.
 */
export async function getBool(prefs: Preferences, key: string): Promise<boolean | null> {
  const text = await prefs.getString(key);
  return text === 'true' ? true : text === 'false' ? false : null;
}

export function setBool(prefs: Preferences, key: string, value: boolean): Promise<void> {
  return prefs.setString(key, value ? 'true' : 'false');
}

export async function getInt(prefs: Preferences, key: string): Promise<number | null> {
  const text = await prefs.getString(key);
  // The whole text must be digits with an optional minus: '-12' gives -12, while '1.5', ' 7' and
  // '1e3' give null instead of a half-read number.
  if (text === null || !/^-?\d+$/.test(text)) return null;
  return Number(text);
}

export function setInt(prefs: Preferences, key: string, value: number): Promise<void> {
  // Cuts the fraction off towards zero, so 3.9 is stored as '3' and -3.9 as '-3'. NaN and the
  // infinities are stored as words, which getInt reads back as null.
  return prefs.setString(key, String(Math.trunc(value)));
}

export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  getString(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
  keys(): Promise<string[]> {
    return Promise.resolve([...this.values.keys()]);
  }
}
