/*
 * Runs whole navigations through link mapping and the app-wide redirect rules together. A row's
 * result is the rules' answer if there is one, else the mapped link, else null to stay.
 */
import { describe, expect, it } from 'vitest';
import { resolveRedirect, type RedirectInputs } from './resolve_redirect';

const WEB_HOST = 'app.quorel.example';

/**
 * The default gives a home region, because without one the region rule answers first and hides the
 * others.
 */
function inputs(hasSession: boolean, homeRegions: string[] = ['mazowieckie']): RedirectInputs {
  return { hasSession, homeRegions, webHost: WEB_HOST };
}

// The rules judge the mapped path, not the raw link: the sign-in link on the web host first
// becomes a "/login" location, and with a session its `from` then leads on to "/wallet".
describe('resolveRedirect', () => {
  it.each([
    ['an in-app location that may stay', '/m/abc', inputs(false), null],
    ['an in-app location that needs an account', '/settings', inputs(false), '/login?from=%2Fsettings'],
    ['any location without a home region', '/login', inputs(false, []), '/home-region'],
    ['a deep link without a home region', 'quorel://m/abc', inputs(true, []), '/home-region'],
    ['a mapped link that may stay', 'quorel://m/abc', inputs(false), '/m/abc'],
    [
      'a mapped link that needs an account',
      'quorel://m/abc/register',
      inputs(false),
      '/login?from=%2Fm%2Fabc%2Fregister',
    ],
    ['a mapped training link when signed in', 'quorel://t/xyz', inputs(true), '/t/xyz'],
    [
      'a web-host link keeps its query',
      'https://app.quorel.example/m/abc?tab=1',
      inputs(false),
      '/m/abc?tab=1',
    ],
    [
      'a mapped sign-in link when signed in',
      'https://app.quorel.example/login?from=%2Fwallet',
      inputs(true),
      '/wallet',
    ],
    ['a mapped region-picker link with a region', 'quorel://x/home-region', inputs(false), '/calendar'],
  ])('%s', (_name, location, given, expected) => {
    expect(resolveRedirect(location, given)).toBe(expected);
  });
});
