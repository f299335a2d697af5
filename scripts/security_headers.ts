import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { buildSettingsOf, type BuildSettings } from '../src/core/build_settings.ts';
import { contentSecurityPolicy, headersFile } from './content_security_policy.ts';
import { headersForPath } from './headers_file.ts';

/** Name of the headers file in the build's output, as static hosts look for it. */
export const HEADERS_FILE = '_headers';

/**
 * The security headers of the web build, from its settings: a `_headers` file beside the pages
 * for whoever hosts them, that file's headers on the answers of `vite preview`, and the policy in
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
      // The built file, not this environment's settings: a build previewed without the variables
      // it was made with would otherwise refuse its own backend, and the preview would not be
      // what is deployed. Read on every answer, so a rebuild shows without a restart.
      const file = resolve(server.config.root, server.config.build.outDir, HEADERS_FILE);
      server.middlewares.use((request, response, next) => {
        const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
        const path = new URL(request.url ?? '/', 'http://preview').pathname;
        for (const [name, value] of headersForPath(text, path)) response.setHeader(name, value);
        next();
      });
    },
  };
}
