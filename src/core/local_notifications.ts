import { atom } from 'jotai';
import type { LocalNotifications } from '../platform/local_notifications';
import { LocalNotificationsService } from './local_notifications_service';

/** The text when it is a path inside the app: "/…", but not "//host" and no "scheme://" anywhere. */
export function safeInAppPath(value: string | null | undefined): string | null {
  if (!value || !value.startsWith('/') || value.startsWith('//') || value.includes('://')) return null;
  return value;
}

export type NotificationNavigator = (path: string) => void;

// A second tap on the same notification within this time is the same tap.
const REPEAT_TAP_MS = 3000;

/**
 * Opens the path of a tapped notification. A tap before the navigator exists (the app was
 * started by it) waits and is delivered once, when the navigator is attached.
 */
export class NotificationTapRouter {
  private navigator: NotificationNavigator | null = null;
  private pendingRoute: string | null = null;
  private lastTapRoute: string | null = null;
  private lastTapAt: number | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  handleTap(payload: string | null | undefined): void {
    const path = safeInAppPath(payload?.trim());
    if (path === null) return;
    const now = this.now();
    if (path === this.lastTapRoute && this.lastTapAt !== null && now - this.lastTapAt < REPEAT_TAP_MS) return;
    this.lastTapRoute = path;
    this.lastTapAt = now;
    if (this.navigator === null) this.pendingRoute = path;
    else this.navigator(path);
  }

  /** Detaching (null) keeps a pending path for the next navigator. */
  setNavigator(navigator: NotificationNavigator | null): void {
    this.navigator = navigator;
    if (navigator === null || this.pendingRoute === null) return;
    const path = this.pendingRoute;
    this.pendingRoute = null;
    navigator(path);
  }
}

// Without dependencies the router is made once per provider container and lives as long as it.
export const notificationTapRouterProvider = atom(() => new NotificationTapRouter());

/**
 * Readies the phone's notifications; safe to call once per scheduling pass. Time zones come with
 * `Intl`, so there is no database to load. Failures reach the caller. Taps go wherever the app
 * set the adapter's tap handler.
 */
export async function initLocalNotifications(
  notifications: LocalNotifications,
): Promise<LocalNotificationsService> {
  await notifications.initialize();
  return new LocalNotificationsService(notifications);
}
