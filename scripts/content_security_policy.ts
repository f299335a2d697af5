import type { BuildSettings } from '../src/core/build_settings.ts';

/** Each directive's sources, in the order they are written. */
export type PolicyDirectives = Readonly<Record<string, readonly string[]>>;

// A meta tag cannot carry these; only a response header can.
const HEADER_ONLY_DIRECTIVES = new Set(['frame-ancestors', 'report-uri', 'sandbox']);

function originOf(url: string): string | null {
  if (!URL.canParse(url)) return null;
  const { protocol, host } = new URL(url);
  return host === '' ? null : `${protocol}//${host}`;
}

// The backend's live updates come over a web socket to the same host.
function webSocketOriginOf(origin: string): string {
  return origin.replace(/^http/, 'ws');
}

function present(...sources: (string | null)[]): string[] {
  return sources.filter((source): source is string => source !== null);
}

// Google's web sign-in: its script, the prompt's frame and style, and the prompt's own calls.
const GOOGLE_SIGN_IN = 'https://accounts.google.com/gsi/';
const GOOGLE_SIGN_IN_SCRIPT = 'https://accounts.google.com/gsi/client';
const GOOGLE_SIGN_IN_STYLE = 'https://accounts.google.com/gsi/style';

/**
 * What the app's pages may load, from this build's settings: its own files, the backend's REST,
 * auth and live-update addresses, the crash-report host, the encyclopedia the garage looks its
 * pictures up in, and pictures from its own files, data addresses and the backend's storage; no
 * plugins, no <base>, no framing. A feature that brings another outside source (a sign-in
 * provider's script, WebAssembly, pictures or downloads from another host) adds it here, where
 * the policy of every page and the headers file come from.
 */
export function policyDirectives(settings: BuildSettings): PolicyDirectives {
  const backend = originOf(settings.backendUrl);
  // Only a build that signs in with Google in a browser loads anything of Google's.
  const hasGoogle = settings.googleWebClientId !== '';
  return {
    'default-src': ["'self'"],
    // The document text recogniser is WebAssembly, compiled in its worker from the app's own files.
    'script-src': present("'self'", "'wasm-unsafe-eval'", hasGoogle ? GOOGLE_SIGN_IN_SCRIPT : null),
    ...(hasGoogle
      ? {
          'style-src': ["'self'", GOOGLE_SIGN_IN_STYLE],
          'frame-src': [GOOGLE_SIGN_IN],
        }
      : {}),
    'connect-src': present(
      "'self'",
      // A picture picked in a browser arrives as an object address of this page, read with fetch.
      'blob:',
      backend,
      backend === null ? null : webSocketOriginOf(backend),
      originOf(settings.sentryDsn),
      hasGoogle ? GOOGLE_SIGN_IN : null,
      // The garage's picture look-ups; pictures are shown from their cached bytes, as data.
      originOf(settings.encyclopediaUrl),
      originOf(settings.encyclopediaMediaUrl),
    ),
    // The wallet shows its decrypted photos as object addresses of this page, never as files.
    'img-src': present("'self'", 'data:', 'blob:', backend === null ? null : `${backend}/storage/v1/`),
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'frame-ancestors': ["'none'"],
  };
}

/** The policy as one header value; for a meta tag, without what a meta tag cannot carry. */
export function contentSecurityPolicy(settings: BuildSettings, { forMetaTag = false } = {}): string {
  return Object.entries(policyDirectives(settings))
    .filter(([name]) => !forMetaTag || !HEADER_ONLY_DIRECTIVES.has(name))
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

/** The headers every response of the web build carries. */
export function securityHeaders(settings: BuildSettings): Readonly<Record<string, string>> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    'Strict-Transport-Security': 'max-age=31536000; includeSubDomains',
    'X-Content-Type-Options': 'nosniff',
    // Addresses may hold one-time sign-in codes; other sites learn the origin at most.
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/** The headers in the `_headers` file form several static hosts read: a path pattern, then indented lines. */
export function headersFile(settings: BuildSettings): string {
  const lines = Object.entries(securityHeaders(settings)).map(([name, value]) => `  ${name}: ${value}`);
  return ['/*', ...lines, ''].join('\n');
}
