/*
 * Holds three lists of build variable names to each other: those the app's sources read,
 * BUILD_VARIABLES and the README's table. Sources and README are read as text by relative path, so
 * the tests need the repository root as working folder.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BUILD_VARIABLES, strayBuildVariables } from './build_variables';

function appSources(): { file: string; text: string }[] {
  return readdirSync('src', { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => ({ file, text: readFileSync(join('src', file), 'utf8') }));
}

describe('build variables', () => {
  it('are each read by name, never as the whole environment, which would ship every one', () => {
    // The lookahead lets `import.meta.env.MODE` pass but catches `import.meta.env` followed by
    // anything else, such as `[name]` or `)`.
    const wholeReads = appSources().filter(({ text }) => /import\.meta\.env(?!\.\w)/.test(text));
    expect(wholeReads.map(({ file }) => file)).toEqual([]);
  });

  it('are all on the list, and the list holds no name the app does not read', () => {
    const read = new Set(
      appSources().flatMap(({ text }) =>
        [...text.matchAll(/import\.meta\.env\.(VITE_\w+)/g)].map((m) => m[1]),
      ),
    );
    expect([...read].sort()).toEqual([...BUILD_VARIABLES].sort());
  });

  it("are the README's list", () => {
    const readme = readFileSync('README.md', 'utf8');
    // Only a table row whose first cell is a backticked name counts. Repeats are kept, so a
    // variable listed twice fails too.
    const listed = [...readme.matchAll(/^\|\s*`(VITE_\w+)`\s*\|/gm)].map((m) => m[1]);
    expect(listed.sort()).toEqual([...BUILD_VARIABLES].sort());
  });

  it('off the list are named, and only those', () => {
    const env = {
      VITE_BACKEND_URL: 'https://abc.supabase.co',
      VITE_SERVICE_ROLE_KEY: 'secret',
      VITE_ANALYTICS: '1',
      BASE_URL: '/',
      MODE: 'production',
    };
    // BASE_URL and MODE drop out for lacking the prefix, VITE_BACKEND_URL for being listed.
    expect(strayBuildVariables(env)).toEqual(['VITE_ANALYTICS', 'VITE_SERVICE_ROLE_KEY']);
  });
});
