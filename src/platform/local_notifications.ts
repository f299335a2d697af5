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
 * The phone's local notifications. A tap that started the app reaches the tap handler once it is
 * set, so there is no separate launch query.
 */
export interface LocalNotifications {
  initialize(): Promise<void>;
  /** Replaces the earlier handler, there is only ever one; null removes it, and later taps wait. */
  setTapHandler(handler: NotificationTapHandler | null): void;
  /** Android only; elsewhere there are no channels and this does nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  schedule(notification: LocalNotification, at: Date): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  cancel(ids: readonly number[]): Promise<void>;
  pendingIds(): Promise<number[]>;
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
  async schedule(notification: LocalNotification, at: Date): Promise<void> {
    await (await this.implementation()).schedule(notification, at);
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
}

export interface FakeScheduledNotification {
  notification: LocalNotification;
  /** Null for one shown at once. */
  at: Date | null;
}

export class FakeLocalNotifications implements LocalNotifications {
  initializeCount = 0;
  readonly channels: NotificationChannel[] = [];
  readonly notifications = new Map<number, FakeScheduledNotification>();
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
  schedule(notification: LocalNotification, at: Date): Promise<void> {
    this.notifications.set(notification.id, { notification, at });
    return Promise.resolve();
  }
  show(notification: LocalNotification): Promise<void> {
    this.notifications.set(notification.id, { notification, at: null });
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
  /** What the platform does when the user taps a notification. */
  tap(payload: string | null): void {
    this.taps.fire(payload);
  }
}
