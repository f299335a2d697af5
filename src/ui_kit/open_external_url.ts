import { logError } from '../core/logger';
import type { UrlLauncher } from '../platform/url_launcher';

export type OptionalLinkScheme = 'http' | 'mailto' | 'tel';

export interface OpenExternalUrlOptions {
  /** Schemes allowed besides https. */
  allowedSchemes?: readonly OptionalLinkScheme[];
}

// Scheme, then an optional "//authority", the path, query and fragment (RFC 3986). A URL parser
// would invent a host for "https:///x" or "https:x"; the raw text must be checked instead.
const LINK = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)/;

function hostOf(authority: string | undefined): string {
  if (authority === undefined) return '';
  const afterUser = authority.slice(authority.lastIndexOf('@') + 1);
  return afterUser.startsWith('[')
    ? afterUser.slice(0, afterUser.indexOf(']') + 1)
    : afterUser.replace(/:\d*$/, '');
}

/**
 * The check every link of the app passes before it leaves: https with a host; http, mailto and
 * tel only where the caller allows them, http with a host and the other two with an address.
 */
export function isAllowedLinkUri(text: string, allowedSchemes: readonly string[]): boolean {
  const match = LINK.exec(text);
  if (!match) return false;
  const [, scheme = '', authority, path = ''] = match;
  switch (scheme.toLowerCase()) {
    case 'https':
      return hostOf(authority) !== '';
    case 'http':
      return allowedSchemes.includes('http') && hostOf(authority) !== '';
    case 'mailto':
    case 'tel':
      return allowedSchemes.includes(scheme.toLowerCase()) && path !== '';
    default:
      return false;
  }
}

/**
 * The one way links leave the app, in an external application. Only https links with a host
 * open unless the caller allows more; a refusal or a launcher failure answers false.
 */
export async function openExternalUrl(
  launcher: UrlLauncher,
  link: unknown,
  options: OpenExternalUrlOptions = {},
): Promise<boolean> {
  let text: string;
  if (link instanceof URL) text = link.href;
  else if (typeof link === 'string') text = link.trim();
  else return false;
  if (!isAllowedLinkUri(text, options.allowedSchemes ?? [])) return false;
  try {
    return await launcher.openExternal(text);
  } catch (error) {
    logError('open_external_url.openExternalUrl', error);
    return false;
  }
}

export async function openUrlIfPresent(
  launcher: UrlLauncher,
  text: string | null | undefined,
  options: OpenExternalUrlOptions = {},
): Promise<void> {
  if (text) await openExternalUrl(launcher, text, options);
}
