import { atom } from 'jotai';
import type { LocalNotifications } from '../platform/local_notifications';
import { hasUnsafeAddressCharacter } from './address_characters';
import type { LocalNotificationsService } from './local_notifications_service';

function isSafePath(text: string): boolean {
  return (
    text.startsWith('/') &&
    !text.startsWith('//') &&
    !text.includes('://') &&
    !hasUnsafeAddressCharacter(text)
  );
}

// The router matches the decoded path, so "/%5Cevil.example" must pass the check decoded too.
// Each escape is read as one byte: the characters looked for are all ASCII.
function decodedPath(value: string): string {
  const path = value.split(/[?#]/, 1)[0] ?? '';
  return path.replace(/%([0-9a-f]{2})/gi, (_escape, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

// Any origin serves: only what the parser makes of the path is looked at.
const PARSE_BASE = new URL('https://app.invalid/');

/**
 * The path as a URL parser resolves it: dot segments removed, "%2E" taken as ".". So "/..//host"
 * becomes "//host", which a second reading takes as another host. Null for text the parser
 * refuses or reads as another origin: no path inside the app either way.
 */
function resolvedPath(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text, PARSE_BASE);
  } catch {
    return null;
  }
  return url.origin === PARSE_BASE.origin ? url.pathname : null;
}

// Checked as written and as resolved: the raw text hides nothing the check looks for, and
// resolving it cannot make one.
function isSafeWhenResolved(text: string): boolean {
  if (!isSafePath(text)) return false;
  const resolved = resolvedPath(text);
  return resolved !== null && isSafePath(resolved);
}

/**
 * The text when it is a path inside the app: "/…", but not "//host" (also once dot segments are
 * resolved, as in "/..//host"), no "scheme://" anywhere, and no backslash, blank or control
 * character, written or percent-encoded in the path.
 */
export function safeInAppPath(value: string | null | undefined): string | null {
  return value && isSafeWhenResolved(value) && isSafeWhenResolved(decodedPath(value)) ? value : null;
}

// A second tap on the same notification within this time is the same tap.
const REPEAT_TAP_MS = 3000;

/**
 * The path a tapped notification opens, or null: for a payload that is no in-app path, and for
 * a second tap on the same path that is still the same tap. A tap that came before the app
 * listened is held by the platform's adapter, not here.
 */
export class NotificationTapRouter {
  private lastTapRoute: string | null = null;
  private lastTapAt: number | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  pathOfTap(payload: string | null | undefined): string | null {
    const path = safeInAppPath(payload?.trim());
    if (path === null) return null;
    const now = this.now();
    if (path === this.lastTapRoute && this.lastTapAt !== null && now - this.lastTapAt < REPEAT_TAP_MS)
      return null;
    this.lastTapRoute = path;
    this.lastTapAt = now;
    return path;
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
  // The wall-clock zone code is needed only once something is scheduled, never before the first frame.
  const { LocalNotificationsService } = await import('./local_notifications_service');
  return new LocalNotificationsService(notifications);
}
