/**
 * A URI split into its parts without any normalisation: the path and query stay exactly as
 * written, because the link checks look for ".." and "://" in the raw text, which `new URL()`
 * would resolve or re-encode first.
 */
export interface LinkUri {
  /** Lower-cased; null for a relative reference such as "/m/abc". */
  scheme: string | null;
  /** Lower-cased host without port; empty when the URI has no authority. */
  host: string;
  /** The port text after the host, or null when there is none. */
  port: string | null;
  path: string;
  /** The raw query after "?", or null when there is no "?". */
  query: string | null;
}

// The generic-syntax splitter of RFC 3986, appendix B.
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/s;
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*$/;

/** Null only for text that is no URI at all (a scheme with characters a scheme cannot hold). */
export function parseLinkUri(text: string): LinkUri | null {
  const parts = URI_PARTS.exec(text);
  if (!parts) return null;
  const [, scheme, authority, path = '', query] = parts;
  if (scheme !== undefined && !SCHEME.test(scheme)) return null;
  const { host, port } = splitAuthority(authority ?? '');
  return {
    scheme: scheme?.toLowerCase() ?? null,
    host: host.toLowerCase(),
    port,
    path,
    query: query ?? null,
  };
}

function splitAuthority(authority: string): { host: string; port: string | null } {
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  // A bracketed IPv6 literal holds colons of its own.
  const portMatch = /^(\[[^\]]*\]|[^:]*)(?::(.*))?$/.exec(hostAndPort);
  return { host: portMatch?.[1] ?? hostAndPort, port: portMatch?.[2] ?? null };
}

/**
 * The decoded query parameters; "+" reads as a blank and a key given twice keeps its last
 * value. A malformed escape is read as written rather than failing the navigation.
 */
export function queryParametersOf(query: string | null): ReadonlyMap<string, string> {
  const parameters = new Map<string, string>();
  if (!query) return parameters;
  for (const [key, value] of new URLSearchParams(query)) parameters.set(key, value);
  return parameters;
}
