import type { LocalNotifications } from '../platform/local_notifications';
import { initLocalNotifications } from './local_notifications';

/**
 * Takes every notification the app has scheduled off the phone: study, favourite and document
 * reminders all belong to the account signed in when they were planned. Failures reach the caller.
 */
export async function cancelScheduledNotifications(notifications: LocalNotifications): Promise<void> {
  const service = await initLocalNotifications(notifications);
  await service.cancel(await service.pendingIds());
}
