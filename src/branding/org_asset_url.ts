import { parseLinkUri } from '../core/link_uri';

export const ORG_ASSET_PATH_PREFIX = '/storage/v1/object/public/org-assets/';

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

function parseUrl(text: string): URL | null {
  return URL.canParse(text) ? new URL(text) : null;
}

function portOf(url: URL): string {
  return url.port || (DEFAULT_PORTS[url.protocol] ?? '');
}

// `fetch` resolves "%2e%2e" and, for http(s), "\" the way it resolves "..", so the raw path is
// checked in those spellings too.
function climbsOutOfFolder(rawPath: string): boolean {
  return rawPath.split(/[/\\]/).some((segment) => segment.replace(/%2e/gi, '.') === '..');
}

/**
 * Whether a logo address lies in the public org-assets folder of our own backend: same scheme,
 * host and port as the backend, no query, something after the folder prefix, and no ".."
 * segment in the path as written (a parsed URL has already resolved them).
 */
export function isOrgAssetUrl(text: string | null | undefined, backendUrl: string): boolean {
  if (!text) return false;
  const url = parseUrl(text);
  const base = parseUrl(backendUrl);
  if (url === null || base === null || base.hostname === '') return false;
  const rawPath = parseLinkUri(text)?.path ?? '';
  return (
    url.protocol === base.protocol &&
    url.hostname === base.hostname &&
    portOf(url) === portOf(base) &&
    url.search === '' &&
    rawPath.startsWith(ORG_ASSET_PATH_PREFIX) &&
    rawPath.length > ORG_ASSET_PATH_PREFIX.length &&
    !climbsOutOfFolder(rawPath)
  );
}

/** The club's folder in org-assets (the first segment after the prefix), or null. */
export function orgAssetFolder(text: string | null | undefined, backendUrl: string): string | null {
  if (!text || !isOrgAssetUrl(text, backendUrl)) return null;
  const rest = (parseLinkUri(text)?.path ?? '').slice(ORG_ASSET_PATH_PREFIX.length);
  const folder = rest.split('/')[0] ?? '';
  return folder === '' ? null : folder;
}
