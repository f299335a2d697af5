import { readString } from '../core/json_readers';
import type { ClubThemeRecord } from '../ui_kit/club_color';

/** The club's short name, else its name, trimmed; the empty text when it has neither. */
export function clubDisplayName(club: ClubThemeRecord | null | undefined): string {
  const short = (club ? readString(club, 'short_name') : null)?.trim() ?? '';
  if (short !== '') return short;
  return (club ? readString(club, 'name') : null)?.trim() ?? '';
}
