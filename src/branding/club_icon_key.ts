import { readString, type JsonMap } from '../core/json_readers';

/** Club icons that ship with the app, under assets/club_icons/<key>.png. */
export const SUPPORTED_CLUB_ICON_KEYS: readonly string[] = ['nts'];

const CLUB_ICON_KEY = /^[a-z][a-z0-9]{0,23}$/;

/** The key is handed to the native side, so it must be a plain lower-case word. */
export function isClubIconKeyPattern(key: string): boolean {
  return CLUB_ICON_KEY.test(key);
}

/** A club-theme record's launcher icon, when it is one the app ships. */
export function clubIconKey(club: JsonMap | null | undefined): string | null {
  const key = club ? readString(club, 'icon_key') : null;
  return key !== null && isClubIconKeyPattern(key) && SUPPORTED_CLUB_ICON_KEYS.includes(key) ? key : null;
}

export function clubIconAssetPath(key: string): string {
  return `assets/club_icons/${key}.png`;
}
