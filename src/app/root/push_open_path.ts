import { safeInAppPath } from '../../core/local_notifications';

/**
 * The in-app path an opened push message asks for (its data value "route"), or null. The route
 * comes from outside the app, so it gets the same check as a notification payload: anything that
 * is not a plain in-app path is ignored.
 */
export function pushOpenPath(route: unknown): string | null {
  // The service may deliver a number (a bare match id), which stands for its digits; a structure
  // names no path.
  if (typeof route !== 'string' && typeof route !== 'number' && typeof route !== 'boolean') return null;
  const text = String(route);
  if (text === '') return null;
  return safeInAppPath(text.startsWith('/') ? text : `/${text}`);
}
