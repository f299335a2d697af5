import { mapDeepLink } from './deep_link';
import { parseLinkUri, queryParametersOf } from '../../core/link_uri';
import { routeRedirect } from './route_redirect';

/** What the redirect reads at the moment of a navigation. */
export interface RedirectInputs {
  /** Whether the backend client holds a session right now. */
  hasSession: boolean;
  /** The current home-region codes. */
  homeRegions: readonly string[];
  /** The web app's host, whose https links keep their path. */
  webHost: string;
}

/**
 * The redirect of one navigation. `location` is an in-app location ("/m/abc?x=1") or an
 * incoming link ("quorel://m/abc"); the answer is where to go instead, or null to stay.
 */
export function resolveRedirect(location: string, inputs: RedirectInputs): string | null {
  const uri = parseLinkUri(location);
  if (uri === null) return '/calendar';
  const mapped = mapDeepLink(uri, inputs.webHost);
  const checked = mapped === null ? uri : parseLinkUri(mapped);
  const redirect = routeRedirect(
    inputs.homeRegions.length > 0,
    checked?.path ?? '',
    queryParametersOf(checked?.query ?? null),
    inputs.hasSession,
  );
  return redirect ?? mapped;
}
