import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as standIn from './auth_webauthn_stand_in';

function namesTheClientImports(): string[] {
  const require = createRequire(import.meta.url);
  // The package's main entry resolves into one build folder; the ES module build is read from the
  // folder named module beside it.
  const moduleDir = join(dirname(require.resolve('@supabase/auth-js')), '..', 'module');
  const source = readFileSync(join(moduleDir, 'GoTrueClient.js'), 'utf8');
  // The class [^}]* also matches line breaks, so an import list spread over several lines is still
  // captured whole.
  const statement = /import\s*\{([^}]*)\}\s*from\s*'\.\/lib\/webauthn'/.exec(source);
  if (statement?.[1] === undefined) throw new Error('the auth client no longer imports its WebAuthn module');
  return statement[1]
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

describe('the auth client’s WebAuthn stand-in', () => {
  it('exports every name the installed auth client imports, so the build never breaks it', () => {
    const names = namesTheClientImports();
    expect(names.length).toBeGreaterThan(0);
    // Listing the missing names, rather than counting them, makes a failure say which export to
    // add.
    expect(names.filter((name) => !(name in standIn))).toEqual([]);
  });

  it('answers that the ceremony is unsupported and fails loudly if reached', () => {
    expect(standIn.browserSupportsWebAuthn()).toBe(false);
    expect(() => standIn.getCredential()).toThrow('not used by this app');
    expect(() => new standIn.WebAuthnApi({})).not.toThrow();
  });
});
