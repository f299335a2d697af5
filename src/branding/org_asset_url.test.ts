/*
 * Checks which addresses count as files in the backend's org-assets folder, and the folder, icon
 * key and branding answers. The tables pair an input with its expected answer. The address and
 * branding cases share the backend address `BASE`, and nothing is fetched.
 */
import { describe, expect, it } from 'vitest';
import { clubIconKey } from './club_icon_key';
import { hasClubBranding } from './club_shortcut';
import { isOrgAssetUrl, orgAssetFolder } from './org_asset_url';

const BASE = 'https://demoquorel.supabase.co';
const PREFIX = `${BASE}/storage/v1/object/public/org-assets/`;

describe('isOrgAssetUrl', () => {
  // Most refused rows change one part of a good address, so a failure points at one condition.
  // `:443` passes because the URL parser drops the default port and `portOf` gives '443' for both
  // sides, while `:8443` stays different. `logo..png` passes because a whole segment must equal
  // "..".
  it.each([
    ['the prefix alone', PREFIX, false],
    ['a folder and a file', `${PREFIX}abc/logo.png`, true],
    [
      'the default port written out',
      `https://demoquorel.supabase.co:443/storage/v1/object/public/org-assets/abc/logo.png`,
      true,
    ],
    [
      'another port',
      `https://demoquorel.supabase.co:8443/storage/v1/object/public/org-assets/abc/logo.png`,
      false,
    ],
    ['a query', `${PREFIX}abc/logo.png?x=1`, false],
    ['a ".." segment', `${PREFIX}abc/../../secret.png`, false],
    ['an encoded ".." segment', `${PREFIX}abc/%2E%2e/x.png`, false],
    ['a backslash ".." segment', `${PREFIX}abc\\..\\x.png`, false],
    ['a ".." segment split by tabs', `${PREFIX}a/.\t./.\t./authenticated/x.png`, false],
    ['a "\\@" in the host part', `${BASE}\\@evil.example/storage/v1/object/public/org-assets/a/x.png`, false],
    ['a line feed in the name', `${PREFIX}abc/lo\ngo.png`, false],
    ['a blank in the name', `${PREFIX}abc/lo go.png`, false],
    [
      'a user part',
      `https://u@demoquorel.supabase.co/storage/v1/object/public/org-assets/abc/logo.png`,
      false,
    ],
    ['".." inside a name', `${PREFIX}abc/logo..png`, true],
    ['another host', `https://evil.example/storage/v1/object/public/org-assets/abc/logo.png`, false],
    [
      'another scheme',
      `http://demoquorel.supabase.co/storage/v1/object/public/org-assets/abc/logo.png`,
      false,
    ],
    ['another bucket', `${BASE}/storage/v1/object/public/other/abc/logo.png`, false],
    ['no URL', 'logo.png', false],
    ['nothing', null, false],
  ])('%s: %s', (_name, url, expected) => {
    expect(isOrgAssetUrl(url, BASE)).toBe(expected);
  });

  it('is false when the backend address has no host', () => {
    expect(isOrgAssetUrl(`${PREFIX}abc/logo.png`, 'file:///x')).toBe(false);
  });
});

describe('orgAssetFolder', () => {
  // In `${PREFIX}/logo.png` the rest of the path is "/logo.png", whose first segment is empty,
  // hence null.
  it.each([
    [`${PREFIX}abc/logo.png`, 'abc'],
    [`${PREFIX}abc`, 'abc'],
    [`${PREFIX}/logo.png`, null],
    [`${PREFIX}abc/logo.png?x=1`, null],
    [`${PREFIX}abc/.\t./.\t./authenticated/x.png`, null],
  ])('%s is in folder %s', (url, expected) => {
    expect(orgAssetFolder(url, BASE)).toBe(expected);
  });
});

describe('clubIconKey', () => {
  // The value comes from untyped JSON, so a number or null must give null, not throw.
  it.each([
    ['nts', 'nts'],
    ['NTS', null],
    ['n-ts', null],
    ['abc', null],
    ['n'.repeat(25), null],
    [7, null],
    [null, null],
  ])('icon_key %j gives %j', (iconKey, expected) => {
    expect(clubIconKey({ icon_key: iconKey })).toBe(expected);
  });
});

describe('hasClubBranding', () => {
  // A logo address on another host does not count as branding.
  it.each([
    [{ icon_key: 'nts' }, true],
    [{ logo_url: `${PREFIX}abc/logo.png` }, true],
    [{ logo_url: 'https://evil.example/logo.png' }, false],
    [{}, false],
    [null, false],
  ])('%j: %s', (club, expected) => {
    expect(hasClubBranding(club, BASE)).toBe(expected);
  });
});
