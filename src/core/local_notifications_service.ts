import { TZDate } from '@date-fns/tz';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from '../platform/local_notifications';

/** A time on a wall clock; `month` runs from 1 to 12. */
export interface WallClockTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/**
 * The instant a wall clock in the zone shows the time. A time skipped by the spring change does
 * not exist there and moves on by the gap, as the clock does.
 */
export function instantOfWallClock(time: WallClockTime, timeZone: string): Date {
  const zoned = new TZDate(time.year, time.month - 1, time.day, time.hour, time.minute, 0, 0, timeZone);
  return new Date(zoned.getTime());
}

/** Exact where Android allows it, or always inexact (a reminder a few minutes late does no harm). */
export type NotificationTiming = 'exact_when_allowed' | 'inexact';

/** What `initLocalNotifications` gives its callers: they schedule, show and cancel their own notifications. */
export class LocalNotificationsService {
  constructor(private readonly notifications: LocalNotifications) {}

  createChannel(channel: NotificationChannel): Promise<void> {
    return this.notifications.createChannel(channel);
  }

  /** Shows the notification when the zone's wall clock reaches the time; see `scheduleAtInstant`. */
  scheduleAt(
    notification: LocalNotification,
    time: WallClockTime,
    timeZone: string,
    timing: NotificationTiming = 'exact_when_allowed',
  ): Promise<void> {
    return this.scheduleAtInstant(notification, instantOfWallClock(time, timeZone), timing);
  }

  /**
   * Shows the notification at the instant: on the minute only where Android already allows exact
   * alarms (asking for one otherwise sends the user to the system's alarm settings), else inexact.
   */
  async scheduleAtInstant(
    notification: LocalNotification,
    at: Date,
    timing: NotificationTiming = 'exact_when_allowed',
  ): Promise<void> {
    const exact =
      timing === 'exact_when_allowed' && (await this.notifications.checkExactNotificationSetting());
    await this.notifications.schedule(notification, at, { exact });
  }

  /** Asks once for the right to show notifications (Android); true when allowed. */
  requestPermission(): Promise<boolean> {
    return this.notifications.requestPermission();
  }

  show(notification: LocalNotification): Promise<void> {
    return this.notifications.show(notification);
  }

  cancel(ids: readonly number[]): Promise<void> {
    return this.notifications.cancel(ids);
  }

  pendingIds(): Promise<number[]> {
    return this.notifications.pendingIds();
  }
}
