import { initLocalNotifications } from '../core/local_notifications';
import { logError } from '../core/logger';
import type { LocalNotifications } from '../platform/local_notifications';

export const STUDY_REMINDER_BASE_ID = 480060;
export const STUDY_REMINDER_LIMIT = 10;
// An id an earlier version scheduled reminders under; cleared so none of them is left behind.
const FORMER_STUDY_REMINDER_ID = 480048;

export const STUDY_REMINDER_IDS: readonly number[] = [
  FORMER_STUDY_REMINDER_ID,
  ...Array.from({ length: STUDY_REMINDER_LIMIT }, (_, position) => STUDY_REMINDER_BASE_ID + position),
];

/** Takes every study reminder off the phone; a failure is logged. */
export async function cancelStudyReminders(notifications: LocalNotifications): Promise<void> {
  try {
    const service = await initLocalNotifications(notifications);
    await service.cancel(STUDY_REMINDER_IDS);
  } catch (error) {
    logError('wiedza: anulowanie przypomnień nieudane', error);
  }
}
