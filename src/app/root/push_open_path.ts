import { safeInAppPath } from '../../core/local_notifications';

/**
 * The in-app path an opened push message asks for (its data value "route"), or null. The route
 * comes from outside the app, so it gets the same check as a notification payload: anything that
 * is not a plain in-app path is ignored.
 */
export function pushOpenPath(route: unknown): string | null {
  if (typeof route !== 'string' || route === '') return null;
  return safeInAppPath(route.startsWith('/') ? route : `/${route}`);
}
