import { HeldHandler } from './held_handler';
import { onFirstUse } from './on_first_use';

/** One notification put on the phone by the app itself; `payload` is the in-app path a tap opens. */
export interface LocalNotification {
  /** A 32-bit whole number, unique among the app's notifications. */
  id: number;
  title: string;
  body: string;
  payload: string | null;
  /** The Android channel; the platform's default channel when absent. */
  channelId?: string;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** Android's 1 (min) to 5 (max). */
  importance?: 1 | 2 | 3 | 4 | 5;
}

export type NotificationTapHandler = (payload: string | null) => void;

/**
 * How a scheduled notification is timed. Android fires an exact one on the minute; an inexact one
 * may come some minutes late, and needs no permission. Both fire while the phone dozes.
 */
export interface ScheduleMode {
  exact: boolean;
}

/**
 * The phone's local notifications. A tap that started the app reaches the tap handler once it is
 * set, so there is no separate launch query.
 */
export interface LocalNotifications {
  initialize(): Promise<void>;
  /** Replaces the earlier handler, there is only ever one; null removes it, and later taps wait. */
  setTapHandler(handler: NotificationTapHandler | null): void;
  /** Android only; elsewhere there are no channels and this does nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /**
   * Asking for an exact time where Android does not allow exact alarms opens the system's alarm
   * settings, so callers ask for one only after `checkExactNotificationSetting`.
   */
  schedule(notification: LocalNotification, at: Date, mode: ScheduleMode): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  cancel(ids: readonly number[]): Promise<void>;
  pendingIds(): Promise<number[]>;
  /** Whether Android lets the app set exact alarms; false elsewhere. Never asks. */
  checkExactNotificationSetting(): Promise<boolean>;
  /** Asks Android to let the app show notifications; true when allowed. Elsewhere false, asking nothing. */
  requestPermission(): Promise<boolean>;
}

/**
 * Loads the platform's implementation at the first call: the app starts its notifications after
 * the first frame. The tap handler is kept here until then and handed over on arrival.
 */
export class LazyLocalNotifications implements LocalNotifications {
  private readonly implementation: () => Promise<LocalNotifications>;
  private handler: NotificationTapHandler | null = null;
  private loaded: LocalNotifications | null = null;

  constructor(load: () => Promise<LocalNotifications>) {
    this.implementation = onFirstUse(async () => {
      const notifications = await load();
      notifications.setTapHandler(this.handler);
      this.loaded = notifications;
      return notifications;
    });
  }

  async initialize(): Promise<void> {
    await (await this.implementation()).initialize();
  }
  setTapHandler(handler: NotificationTapHandler | null): void {
    this.handler = handler;
    this.loaded?.setTapHandler(handler);
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    await (await this.implementation()).createChannel(channel);
  }
  async schedule(notification: LocalNotification, at: Date, mode: ScheduleMode): Promise<void> {
    await (await this.implementation()).schedule(notification, at, mode);
  }
  async show(notification: LocalNotification): Promise<void> {
    await (await this.implementation()).show(notification);
  }
  async cancel(ids: readonly number[]): Promise<void> {
    await (await this.implementation()).cancel(ids);
  }
  async pendingIds(): Promise<number[]> {
    return (await this.implementation()).pendingIds();
  }
  async checkExactNotificationSetting(): Promise<boolean> {
    return (await this.implementation()).checkExactNotificationSetting();
  }
  async requestPermission(): Promise<boolean> {
    return (await this.implementation()).requestPermission();
  }
}

export interface FakeScheduledNotification {
  notification: LocalNotification;
  /** Null for one shown at once. */
  at: Date | null;
  /** Null for one shown at once. */
  mode: ScheduleMode | null;
}

export class FakeLocalNotifications implements LocalNotifications {
  initializeCount = 0;
  readonly channels: NotificationChannel[] = [];
  readonly notifications = new Map<number, FakeScheduledNotification>();
  exactAllowed = false;
  permissionGranted = true;
  permissionRequests = 0;
  private readonly taps = new HeldHandler<string | null>();

  initialize(): Promise<void> {
    this.initializeCount += 1;
    return Promise.resolve();
  }
  setTapHandler(handler: NotificationTapHandler | null): void {
    this.taps.set(handler);
  }
  createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }
  schedule(notification: LocalNotification, at: Date, mode: ScheduleMode): Promise<void> {
    this.notifications.set(notification.id, { notification, at, mode });
    return Promise.resolve();
  }
  show(notification: LocalNotification): Promise<void> {
    this.notifications.set(notification.id, { notification, at: null, mode: null });
    return Promise.resolve();
  }
  cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.notifications.delete(id);
    return Promise.resolve();
  }
  pendingIds(): Promise<number[]> {
    return Promise.resolve(
      [...this.notifications.values()]
        .filter((entry) => entry.at !== null)
        .map((entry) => entry.notification.id),
    );
  }
  checkExactNotificationSetting(): Promise<boolean> {
    return Promise.resolve(this.exactAllowed);
  }
  requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return Promise.resolve(this.permissionGranted);
  }
  /** What the platform does when the user taps a notification. */
  tap(payload: string | null): void {
    this.taps.fire(payload);
  }
}
