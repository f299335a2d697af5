import { hasUnsafeAddressCharacter } from '../core/address_characters';
import { parseLinkUri } from '../core/link_uri';

export const ORG_ASSET_PATH_PREFIX = '/storage/v1/object/public/org-assets/';

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

function parseUrl(text: string): URL | null {
  return URL.canParse(text) ? new URL(text) : null;
}

function portOf(url: URL): string {
  return url.port || (DEFAULT_PORTS[url.protocol] ?? '');
}

// `fetch` resolves "%2e%2e" the way it resolves "..", so the raw path is checked in both spellings.
function climbsOutOfFolder(rawPath: string): boolean {
  return rawPath.split('/').some((segment) => segment.replace(/%2e/gi, '.') === '..');
}

/**
 * The path `fetch` would request, when the address lies in the public org-assets folder of our
 * own backend: same scheme, host and port as the backend, no user part, no query, something after
 * the folder prefix. The prefix is checked on the path as parsed, which is what is fetched; the
 * raw text must hold no ".." segment and no character the parser drops or turns into "/" (a tab
 * inside ".<tab>." or a "\" before "@" would otherwise lead out of the folder or the host).
 */
function orgAssetPath(text: string | null | undefined, backendUrl: string): string | null {
  if (!text || hasUnsafeAddressCharacter(text)) return null;
  const url = parseUrl(text);
  const base = parseUrl(backendUrl);
  if (url === null || base === null || base.hostname === '') return null;
  const isInFolder =
    url.protocol === base.protocol &&
    url.hostname === base.hostname &&
    portOf(url) === portOf(base) &&
    url.username === '' &&
    url.password === '' &&
    url.search === '' &&
    url.pathname.startsWith(ORG_ASSET_PATH_PREFIX) &&
    url.pathname.length > ORG_ASSET_PATH_PREFIX.length &&
    !climbsOutOfFolder(parseLinkUri(text)?.path ?? '');
  return isInFolder ? url.pathname : null;
}

export function isOrgAssetUrl(text: string | null | undefined, backendUrl: string): boolean {
  return orgAssetPath(text, backendUrl) !== null;
}

/** The club's folder in org-assets (the first segment after the prefix), or null. */
export function orgAssetFolder(text: string | null | undefined, backendUrl: string): string | null {
  const path = orgAssetPath(text, backendUrl);
  const folder = path?.slice(ORG_ASSET_PATH_PREFIX.length).split('/')[0] ?? '';
  return folder === '' ? null : folder;
}
