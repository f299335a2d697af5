import { parseLinkUri } from '../../core/link_uri';

/**
 * The first location from the platform's launch route: the bare root opens the calendar, and
 * anything else (a deep link included) is kept so that it passes through the redirect rules.
 */
export function effectiveInitialLocation(launchRoute: string): string {
  const uri = parseLinkUri(launchRoute);
  const text =
    uri !== null && uri.path === ''
      ? withRootPath(launchRoute, uri.scheme !== null || uri.host !== '')
      : launchRoute;
  return text === '/' ? '/calendar' : text;
}

// Puts "/" where the empty path stands: after the authority when there is one, else in front.
function withRootPath(launchRoute: string, hasSchemeOrAuthority: boolean): string {
  if (!hasSchemeOrAuthority) return `/${launchRoute}`;
  const end = launchRoute.search(/[?#]/);
  return end < 0 ? `${launchRoute}/` : `${launchRoute.slice(0, end)}/${launchRoute.slice(end)}`;
}
