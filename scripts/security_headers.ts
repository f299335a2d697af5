import type { Plugin } from 'vite';
import { buildSettingsOf, type BuildSettings } from '../src/core/build_settings.ts';
import { contentSecurityPolicy, headersFile, securityHeaders } from './content_security_policy.ts';

/** Name of the headers file in the build's output, as static hosts look for it. */
export const HEADERS_FILE = '_headers';

/**
 * The security headers of the web build, from its settings: a `_headers` file beside the pages
 * for whoever hosts them, the same headers on every answer of `vite preview`, and the policy in
 * each page itself for the Android WebView, which serves the files with no headers of ours.
 * The development server gets none: its module reloading runs inline scripts.
 */
export function securityHeadersPlugin(): Plugin {
  let settings: BuildSettings = buildSettingsOf({});
  let isBuild = false;
  return {
    name: 'quorel-security-headers',
    configResolved(config) {
      settings = buildSettingsOf(config.env);
      isBuild = config.command === 'build';
    },
    transformIndexHtml() {
      if (!isBuild) return [];
      const content = contentSecurityPolicy(settings, { forMetaTag: true });
      // First in the head, so that the policy already covers the page's own scripts and styles.
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content },
          injectTo: 'head-prepend',
        },
      ];
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: HEADERS_FILE, source: headersFile(settings) });
    },
    configurePreviewServer(server) {
      const headers = Object.entries(securityHeaders(settings));
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of headers) response.setHeader(name, value);
        next();
      });
    },
  };
}
