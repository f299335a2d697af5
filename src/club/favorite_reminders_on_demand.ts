import { logError } from '../core/logger';
import type { LocalNotifications } from '../platform/local_notifications';
import type { FavoriteReminder } from './favorite_reminders';

/**
 * The reminders' code is fetched at the first star, not with the calendar's first frame. Never
 * fails towards the caller, a failed fetch included.
 */
export async function syncFavoriteReminders(
  reminder: FavoriteReminder,
  notifications: LocalNotifications,
): Promise<void> {
  try {
    const reminders = await import('./favorite_reminders');
    await reminders.syncFavoriteReminders(reminder, notifications);
  } catch (error) {
    logError('favorite_reminders.syncFavoriteReminders', error);
  }
}
