/*
 * Builds the real app into a temporary folder and inspects the result: source maps, the headers
 * file, the policy in the page, the preload links and the headers a preview server sends. The
 * tests share the one build made in beforeAll and read it from outDir. The last test starts
 * another build into the same folder, so it stands after those that read the output. Settings
 * reach a build through process.env, which buildWith puts back afterwards.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HEADERS_FILE } from './security_headers';
import { sourceMapsDirOf } from './source_maps';

const SETTINGS = {
  VITE_BACKEND_URL: 'https://abcdefghij.supabase.co',
  VITE_PUBLISHABLE_KEY: 'sb_publishable_test',
  VITE_WEB_HOST: 'app.example.pl',
  VITE_SENTRY_DSN: 'https://0123456789abcdef@o7.ingest.example.io/42',
};
/**
 * What SETTINGS must lead to: the backend appears under both https and wss, and the DSN is cut to
 * its origin, without key or path. frame-ancestors is missing here because browsers ignore it in a
 * meta tag; the tests of the headers append it.
 */
const POLICY =
  "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; " +
  "connect-src 'self' blob: https://abcdefghij.supabase.co wss://abcdefghij.supabase.co https://o7.ingest.example.io; " +
  "img-src 'self' data: blob: https://abcdefghij.supabase.co/storage/v1/; object-src 'none'; base-uri 'none'";

const scratch = mkdtempSync(join(tmpdir(), 'quorel-build-'));
/**
 * A subfolder rather than scratch itself: the source maps go to the sibling dist-sourcemaps, which
 * this way also lies in scratch and is removed with it.
 */
const outDir = join(scratch, 'dist');

/** A production build of the app into `outDir`, with `env` as the build's environment. */
async function buildWith(env: Record<string, string>): Promise<void> {
  // A copy, because the next statement changes process.env itself.
  const before = { ...process.env };
  Object.assign(process.env, env);
  try {
    await build({ configFile: 'vite.config.ts', mode: 'production', logLevel: 'silent', build: { outDir } });
  } finally {
    for (const name of Object.keys(env)) {
      // Assigning undefined to a process.env entry would store the text 'undefined', so a variable
      // that was absent before has to be deleted.
      if (before[name] === undefined) delete process.env[name];
      else process.env[name] = before[name];
    }
  }
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' });
}

// A full build can outlast vitest's default hook timeout, hence the minute.
beforeAll(() => buildWith(SETTINGS), 60_000);
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('the production build', () => {
  it('keeps its source maps beside the served files, unreferenced, never among them', () => {
    expect(filesUnder(outDir).filter((file) => file.endsWith('.map'))).toEqual([]);
    // The bundled scripts; files copied from public/ as they are have no map.
    const scripts = filesUnder(outDir).filter((file) => file.startsWith('assets/') && file.endsWith('.js'));
    expect(
      scripts.filter((file) => readFileSync(join(outDir, file), 'utf8').includes('sourceMappingURL')),
    ).toEqual([]);
    const maps = filesUnder(sourceMapsDirOf(outDir)).filter((file) => file.endsWith('.map'));
    // The bundler's own helpers, split out once several chunks share them, come from no source.
    const ours = scripts.filter((file) => !file.startsWith('assets/rolldown-runtime-'));
    // Compares both ways: a script without a map fails, and so does a map without a script.
    expect(maps.sort()).toEqual(ours.map((file) => `${file}.map`).sort());
  });

  it('ships the security headers, with the policy built from its settings', () => {
    expect(readFileSync(join(outDir, HEADERS_FILE), 'utf8').split('\n')).toEqual([
      '/*',
      `  Content-Security-Policy: ${POLICY}; frame-ancestors 'none'`,
      '  Strict-Transport-Security: max-age=31536000; includeSubDomains',
      '  X-Content-Type-Options: nosniff',
      '  Referrer-Policy: strict-origin-when-cross-origin',
      '',
    ]);
  });

  it('is previewed under the headers it ships, whatever the environment the preview starts in', async () => {
    // The build's settings are gone from the environment by now, as on another shell or machine.
    const server = await preview({
      configFile: 'vite.config.ts',
      mode: 'production',
      logLevel: 'silent',
      build: { outDir },
      preview: { port: 0, strictPort: false },
    });
    try {
      // Port 0 lets the system pick a free port, so the address has to be read from the running
      // server.
      const answer = await fetch(server.resolvedUrls?.local[0] ?? '');
      expect(answer.headers.get('content-security-policy')).toBe(`${POLICY}; frame-ancestors 'none'`);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    } finally {
      await server.close();
    }
  });

  it('puts the policy first in the page, for the Android WebView', () => {
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    const head = page.slice(page.indexOf('<head>') + '<head>'.length).trimStart();
    // Anchored at the start of what follows the opening head tag, so anything placed before the
    // policy makes the match null and the test fail.
    const meta = /^<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(head);
    // The policy's single quotes may be written as HTML entities in the attribute, so they are
    // turned back before comparing.
    expect(meta?.[1]?.replaceAll('&#39;', "'")).toBe(POLICY);
  });

  it('links from the page the chunks the start-up texts import, whichever language they are in', () => {
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    const linked = [...page.matchAll(/<link rel="modulepreload" crossorigin href="\/assets\/([^"]+)">/g)].map(
      (link) => link[1],
    );
    const texts = filesUnder(join(outDir, 'assets')).filter((file) =>
      /^app_localizations_[a-z]{2}-/.test(file),
    );
    // Without this count the loop below would pass unseen if no file matched the name pattern. It
    // has to change when a language chunk is added or dropped.
    expect(texts).toHaveLength(9);
    for (const file of texts) {
      const imported = [...readFileSync(join(outDir, 'assets', file), 'utf8').matchAll(/from"\.\/([^"]+)"/g)];
      expect(imported.length).toBeGreaterThan(0);
      expect(linked).toEqual(expect.arrayContaining(imported.map((match) => match[1])));
    }
  });

  it('stops on a build variable the app does not read', async () => {
    // The finally block in buildWith removes the extra variable again even though this build
    // rejects.
    await expect(buildWith({ ...SETTINGS, VITE_SERVICE_ROLE_KEY: 'service-role-secret' })).rejects.toThrow(
      /VITE_SERVICE_ROLE_KEY/,
    );
  });
});
