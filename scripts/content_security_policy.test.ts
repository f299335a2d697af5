/*
 * Checks that outside sources enter the content security policy only through build settings. Each
 * test turns a few build variables into settings, derives the directives, and compares a build
 * that lacks the optional variables with one that sets them.
 */
import { describe, expect, it } from 'vitest';
import { buildSettingsOf } from '../src/core/build_settings';
import { policyDirectives } from './content_security_policy';

describe('the policy of Google sign-in', () => {
  it('lets in Google sign-in only for a build with a web client id', () => {
    const without = policyDirectives(buildSettingsOf({ VITE_BACKEND_URL: 'https://x.supabase.co' }));
    // Searching the serialised directives covers every directive at once, including any added
    // later.
    expect(JSON.stringify(without)).not.toContain('google');

    const withGoogle = policyDirectives(
      buildSettingsOf({ VITE_BACKEND_URL: 'https://x.supabase.co', VITE_GOOGLE_WEB_CLIENT_ID: 'web-id' }),
    );
    // An exact match, order included: one more script source fails here, while connect-src below
    // is only searched, as it also holds the backend's addresses.
    expect(withGoogle['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      'https://accounts.google.com/gsi/client',
    ]);
    expect(withGoogle['frame-src']).toEqual(['https://accounts.google.com/gsi/']);
    expect(withGoogle['connect-src']).toContain('https://accounts.google.com/gsi/');
    expect(withGoogle['style-src']).toEqual(["'self'", 'https://accounts.google.com/gsi/style']);
  });
});

describe('the policy of the garage pictures', () => {
  it('lets the page reach the encyclopedia and its picture host only when the build names them', () => {
    const base = { VITE_BACKEND_URL: 'https://x.supabase.co' };
    expect(JSON.stringify(policyDirectives(buildSettingsOf(base)))).not.toContain('encyclopedia');

    const withThumbs = policyDirectives(
      buildSettingsOf({
        ...base,
        VITE_ENCYCLOPEDIA_URL: 'https://encyclopedia.example/',
        VITE_ENCYCLOPEDIA_MEDIA_URL: 'https://media.encyclopedia.example/pictures',
      }),
    );
    // Sources are bare origins: the trailing slash and the `/pictures` path are cut off, so the
    // whole media host is allowed, not one folder.
    expect(withThumbs['connect-src']).toEqual(
      expect.arrayContaining(['https://encyclopedia.example', 'https://media.encyclopedia.example']),
    );
    // The cached bytes are shown as data: no picture comes straight from the encyclopedia.
    expect(withThumbs['img-src']).toEqual(policyDirectives(buildSettingsOf(base))['img-src']);
  });
});
