import { atom } from 'jotai';
import { isSignedInProvider, quorelClientProvider } from '../core/backend_providers';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { logError } from '../core/logger';
import { syncFavoriteReminders } from '../club';
import { itemFavoriteKey, type CalendarItem } from './calendar_item';
import { calendarItemRoute } from './calendar_labels';
import { favoriteRefKey } from './favorite_ref';
import { fetchMyFavorites } from './fetch_my_favorites';
import { toggleFavorite } from './toggle_favorite';

/** What the star needs besides the entry: the texts it shows or hands on. */
export interface FavoriteTexts {
  signInHint: string;
  reminderChannelName: string;
}

const keysAtom = atom<ReadonlySet<string>>(new Set<string>());

// Bumped by every answer that changed the keys: a favourites read that was under way meanwhile
// may have been answered before the toggle on the server, so it must not put the old star back.
const answeredToggles = atom(0);

/**
 * The keys of the signed-in user's favourites, as the backend last gave them or a star changed
 * them. Every screen that shows a star reads them here, so a tab kept mounted never shows an old
 * one. Signing out keeps them; the next signed-in read replaces them.
 */
export const favoriteKeysProvider = atom((get) => get(keysAtom));

/**
 * Reads the favourites again while signed in. They give the stars and nothing else, so a failed
 * read is logged under the caller's `tag` and keeps the keys; it never fails the caller's load.
 */
export const refillFavoriteKeys = atom(null, async (get, set, tag: string): Promise<void> => {
  if (!get(isSignedInProvider)) return;
  const toggles = get(answeredToggles);
  try {
    const favorites = await fetchMyFavorites(get(quorelClientProvider));
    if (get(answeredToggles) === toggles) set(keysAtom, new Set(favorites.map(favoriteRefKey)));
  } catch (error) {
    logError(tag, error);
  }
});

/**
 * The star of an entry, wherever it is shown. Nothing changes before the backend answers; then
 * "added" and "removed" change the keys and any other answer leaves them, while the reminders
 * follow the answer (cancelled unless "added"). A failed call reaches the caller with nothing
 * changed.
 */
export const toggleFavoriteKey = atom(
  null,
  async (
    get,
    set,
    item: CalendarItem,
    texts: FavoriteTexts,
    showMessage: (text: string) => void,
  ): Promise<void> => {
    if (!get(isSignedInProvider)) {
      showMessage(texts.signInHint);
      return;
    }
    const outcome = await toggleFavorite(get(quorelClientProvider), item.id, item.kind);
    const key = itemFavoriteKey(item);
    const added = outcome.result === 'added';
    if (added || outcome.result === 'removed') {
      const keys = new Set(get(keysAtom));
      if (added) keys.add(key);
      else keys.delete(key);
      set(answeredToggles, (count) => count + 1);
      set(keysAtom, keys);
    }
    await syncFavoriteReminders(
      {
        added,
        channelName: texts.reminderChannelName,
        key,
        path: calendarItemRoute(item),
        startsOn: item.starts_on,
        title: item.title,
      },
      get(devicePlatformProvider).localNotifications,
    );
  },
);
