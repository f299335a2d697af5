import { safeInAppPath } from '../../core/local_notifications';

type PushOpenNavigator = (path: string) => void;

let pushOpenNavigator: PushOpenNavigator | null = null;

/** Installed by the notifications starter while the root app is mounted; null removes it. */
export function setPushOpenNavigator(navigator: PushOpenNavigator | null): void {
  pushOpenNavigator = navigator;
}

/**
 * Opens the in-app path of an opened push message (its data value "route"). The route comes from
 * outside the app, so it gets the same check as a notification payload: anything that is not a
 * plain in-app path is ignored.
 */
export function routePushOpen(route: unknown): void {
  if (typeof route !== 'string' || route === '' || pushOpenNavigator === null) return;
  const path = safeInAppPath(route.startsWith('/') ? route : `/${route}`);
  if (path !== null) pushOpenNavigator(path);
}
