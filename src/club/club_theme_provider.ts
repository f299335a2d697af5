import { atom } from 'jotai';
import { atomWithRefresh, loadable } from 'jotai/utils';
import { isSignedInProvider, quorelClientProvider } from '../core/backend_providers';
import { asJsonMap } from '../core/json_readers';
import { logError } from '../core/logger';
import { offlineCacheProvider } from '../core/offline_cache_provider';
import { fetchMyPerson } from '../core/quorel_client';
import { fetchClubTheme } from './club_theme_fetch';
import type { ClubThemeRecord } from '../ui_kit/club_color';

function cacheKey(orgId: string): string {
  return `club_theme_${orgId}`;
}

/**
 * The signed-in user's home-club theme (`icon_key`, `logo_url`, `short_name`, `name`, `status`,
 * `primary`, ...) or null. An active record is cached per club; when the call or that write fails,
 * or the club's theme is not active, the cached copy stands in. `set(ClubThemeProvider)` loads it again.
 */
export const ClubThemeProvider = atomWithRefresh(async (get): Promise<ClubThemeRecord | null> => {
  if (!get(isSignedInProvider)) return null;
  const client = get(quorelClientProvider);
  const cache = get(offlineCacheProvider);
  const person = await fetchMyPerson(client);
  const orgId = person?.homeOrgId ?? '';
  if (orgId === '') return null;
  try {
    const record = await fetchClubTheme(client, orgId);
    if (record !== null && record.status === 'active') {
      await cache.writeOfflineCache(cacheKey(orgId), record);
      return record;
    }
  } catch (error) {
    logError('club_theme', error);
  }
  const cached = asJsonMap((await cache.readOfflineCache(cacheKey(orgId)))?.data);
  return cached === null ? null : { ...cached };
});

interface LastClubTheme {
  value: ClubThemeRecord | null;
  loggedError: unknown;
}

// One per store; it only remembers what the loadable below last showed.
const lastClubTheme = atom((): LastClubTheme => ({ value: null, loggedError: undefined }));

/**
 * What the themes use: null until a first record has arrived, then the last one, kept while a
 * reload runs and after one failed.
 */
export const clubThemeCurrentProvider = atom((get) => {
  const last = get(lastClubTheme);
  const state = get(loadable(ClubThemeProvider));
  if (state.state === 'hasData') {
    last.value = state.data;
  } else if (state.state === 'hasError' && last.loggedError !== state.error) {
    last.loggedError = state.error;
    logError('club_theme_provider.read', state.error);
  }
  return last.value;
});
