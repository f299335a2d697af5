import { safeInAppPath } from '../../core/local_notifications';
import type { LinkUri } from '../../core/link_uri';

/** The app's own link scheme. */
export const APP_LINK_SCHEME = 'quorel';

const APP_SCHEME_PAGE_HOSTS = new Set(['m', 'e', 't']);

function hasUsablePath(uri: LinkUri): boolean {
  return uri.path !== '' && uri.path !== '/';
}

function withQuery(path: string, uri: LinkUri): string {
  return uri.query === null ? path : `${path}?${uri.query}`;
}

/** The link's path and query as an in-app location ("/calendar" for no path), if it is a safe one. */
export function inAppPathOfLink(uri: LinkUri): string | null {
  return safeInAppPath(hasUsablePath(uri) ? withQuery(uri.path, uri) : '/calendar');
}

/**
 * Where an incoming link leads inside the app; null for an ordinary in-app location. Links the
 * app does not understand open the calendar rather than failing.
 */
export function mapDeepLink(uri: LinkUri, webHost: string): string | null {
  if (uri.scheme === null && uri.host === '') return null;
  if (uri.scheme === 'https' || uri.scheme === 'http') {
    return (uri.host === webHost.toLowerCase() ? inAppPathOfLink(uri) : null) ?? '/calendar';
  }
  if (uri.scheme === APP_LINK_SCHEME) {
    if (uri.host === 'pay') return '/starts';
    if (APP_SCHEME_PAGE_HOSTS.has(uri.host)) {
      const page = hasUsablePath(uri) ? safeInAppPath(withQuery(`/${uri.host}${uri.path}`, uri)) : null;
      return page ?? '/calendar';
    }
    return inAppPathOfLink(uri) ?? '/calendar';
  }
  return '/calendar';
}
