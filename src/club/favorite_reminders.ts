import { initLocalNotifications } from '../core/local_notifications';
import { deviceTimeZone } from '../core/device_time_zone';
import type { LocalNotificationsService } from '../core/local_notifications_service';
import type { LocalNotifications } from '../platform/local_notifications';
import { logError } from '../core/logger';
import { reminderDatesBefore } from './reminder_dates';

const CHANNEL_ID = 'favorites';

/** Two stable 31-bit ids per favourite key, one for each reminder. */
export function favoriteReminderIds(key: string): [number, number] {
  let hash = 0x811c9dc5;
  for (let index = 0; index < key.length; index += 1) {
    hash ^= key.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  // Even and odd ids of one base, so the two reminders of one key never collide with each other.
  const base = (hash >>> 1) & 0x3ffffffe;
  return [base, base + 1];
}

export interface FavoriteReminder {
  added: boolean;
  channelName: string;
  key: string;
  path: string;
  startsOn: Date;
  title: string;
}

/**
 * Cancels the entry's two reminders and, for a favourite, schedules those still ahead (a week
 * and a day before its day). Never fails towards the caller.
 */
export async function syncFavoriteReminders(
  reminder: FavoriteReminder,
  notifications: LocalNotifications,
  now: () => Date = () => new Date(),
): Promise<void> {
  try {
    const service = await initLocalNotifications(notifications);
    const ids = favoriteReminderIds(reminder.key);
    await service.cancel(ids);
    if (!reminder.added) return;
    // Android's default importance: a reminder days ahead sounds, but drops down no banner.
    await service.createChannel({ id: CHANNEL_ID, name: reminder.channelName, importance: 3 });
    // Ids count the reminders scheduled, so the one left for an entry three days ahead is the base.
    const current = now().getTime();
    const ahead = reminderDatesBefore(reminder.startsOn).filter((at) => at.getTime() > current);
    for (const [index, at] of ahead.entries()) {
      await scheduleOne(service, ids[0] + index, reminder, at);
    }
  } catch (error) {
    logError('favorite_reminders.syncFavoriteReminders', error);
  }
}

function scheduleOne(
  service: LocalNotificationsService,
  id: number,
  reminder: FavoriteReminder,
  at: Date,
): Promise<void> {
  return service.scheduleAt(
    { id, title: reminder.title, body: reminder.title, payload: reminder.path, channelId: CHANNEL_ID },
    {
      year: at.getFullYear(),
      month: at.getMonth() + 1,
      day: at.getDate(),
      hour: at.getHours(),
      minute: at.getMinutes(),
    },
    deviceTimeZone(),
  );
}
