import { safeInAppPath } from '../../core/local_notifications';
import { isPublicPath } from './public_paths';
import { encodeQueryComponent } from '../../core/query_component';

/**
 * The app-wide redirect rules, first match wins: the home region is chosen before anything
 * else, then screens that need an account send a signed-out user to sign in. Null means stay.
 */
export function routeRedirect(
  hasRegion: boolean,
  path: string,
  query: ReadonlyMap<string, string>,
  hasSession: boolean,
): string | null {
  if (!hasRegion && path !== '/home-region') return '/home-region';
  if (hasRegion && path === '/home-region' && !query.has('edit')) return '/calendar';
  if (hasSession || isPublicPath(path)) {
    if (!hasSession || path !== '/login') return null;
    return safeInAppPath(query.get('from') ?? null) ?? '/calendar';
  }
  // The wanted path's own query is not carried over.
  return `/login?from=${encodeQueryComponent(path)}`;
}
