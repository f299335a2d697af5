import { Capacitor } from '@capacitor/core';
import {
  LocalNotifications as CapacitorPlugin,
  type LocalNotificationSchema,
} from '@capacitor/local-notifications';
import { HeldHandler } from './held_handler';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationTapHandler,
  ScheduleMode,
} from './local_notifications';

const ANDROID_SMALL_ICON = 'ic_launcher';
const PAYLOAD_KEY = 'route';
// In a browser the plugin keeps a scheduled notification on a page timer, whose delay is a signed
// 32-bit count of milliseconds: anything later (about 24.8 days) overflows and fires at once.
const LONGEST_PAGE_TIMER_MS = 2 ** 31 - 1;

function isAndroid(): boolean {
  return Capacitor.getPlatform() === 'android';
}

function toSchema(
  notification: LocalNotification,
  at: Date | null,
  mode: ScheduleMode | null,
): LocalNotificationSchema {
  const schema: LocalNotificationSchema = {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    smallIcon: ANDROID_SMALL_ICON,
    extra: { [PAYLOAD_KEY]: notification.payload },
  };
  if (notification.channelId !== undefined) schema.channelId = notification.channelId;
  if (at !== null) schema.schedule = { at, allowWhileIdle: true };
  if (mode !== null) schema.isExactNotification = mode.exact;
  return schema;
}

function payloadOf(extra: unknown): string | null {
  if (typeof extra !== 'object' || extra === null) return null;
  const payload = (extra as Record<string, unknown>)[PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : null;
}

/** Android's notifications through Capacitor; in a browser, the web Notification API. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private readonly taps = new HeldHandler<string | null>();
  private listener: Promise<unknown> | null = null;

  async initialize(): Promise<void> {
    // One listener for the app's life, however often the service is set up; Android keeps a tap
    // that started the app until the first listener takes it.
    this.listener ??= CapacitorPlugin.addListener('localNotificationActionPerformed', (action) => {
      this.taps.fire(payloadOf(action.notification.extra));
    }).catch((error: unknown) => {
      this.listener = null;
      throw error;
    });
    await this.listener;
  }

  setTapHandler(handler: NotificationTapHandler | null): void {
    this.taps.set(handler);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!isAndroid()) return;
    await CapacitorPlugin.createChannel(channel);
  }

  async schedule(notification: LocalNotification, at: Date, mode: ScheduleMode): Promise<void> {
    if (!isAndroid() && at.getTime() - Date.now() > LONGEST_PAGE_TIMER_MS) return;
    await CapacitorPlugin.schedule({ notifications: [toSchema(notification, at, mode)] });
  }

  async show(notification: LocalNotification): Promise<void> {
    await CapacitorPlugin.schedule({ notifications: [toSchema(notification, null, null)] });
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await CapacitorPlugin.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  async pendingIds(): Promise<number[]> {
    const { notifications } = await CapacitorPlugin.getPending();
    return notifications.map((notification) => notification.id);
  }

  async checkExactNotificationSetting(): Promise<boolean> {
    if (!isAndroid()) return false;
    const { exact_alarm: exactAlarm } = await CapacitorPlugin.checkExactNotificationSetting();
    return exactAlarm === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    if (!isAndroid()) return false;
    const { display } = await CapacitorPlugin.requestPermissions();
    return display === 'granted';
  }
}
