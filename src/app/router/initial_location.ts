import { parseLinkUri } from '../../core/link_uri';
import { safeInAppPath } from '../../core/local_notifications';

/**
 * The first location from the platform's launch route: the bare root opens the calendar, a link
 * in a scheme is kept so that it passes through the redirect rules, and anything else must be a
 * safe in-app path, else the calendar opens (the page cannot even stand on "//evil.example").
 */
export function effectiveInitialLocation(launchRoute: string): string {
  const uri = parseLinkUri(launchRoute);
  const text =
    uri !== null && uri.path === ''
      ? withRootPath(launchRoute, uri.scheme !== null || uri.host !== '')
      : launchRoute;
  if (text === '/') return '/calendar';
  const isLink = uri !== null && uri.scheme !== null;
  return isLink ? text : (safeInAppPath(text) ?? '/calendar');
}

// Puts "/" where the empty path stands: after the authority when there is one, else in front.
function withRootPath(launchRoute: string, hasSchemeOrAuthority: boolean): string {
  if (!hasSchemeOrAuthority) return `/${launchRoute}`;
  const end = launchRoute.search(/[?#]/);
  return end < 0 ? `${launchRoute}/` : `${launchRoute.slice(0, end)}/${launchRoute.slice(end)}`;
}
