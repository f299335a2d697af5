/*
 * Pins down the app-wide redirect rules as tables, grouped by the two facts that steer them:
 * whether a home region is set and whether the user is signed in. The order of the rules matters,
 * so the region cases come without any regard to the session.
 */
import { describe, expect, it } from 'vitest';
import { queryParametersOf } from '../../core/link_uri';
import { routeRedirect } from './route_redirect';

/**
 * Splits at the first "?" only, so in "/login?from=/m/abc?tab=1" the second "?" stays part of the
 * value of `from`.
 */
function redirect(hasRegion: boolean, location: string, hasSession: boolean): string | null {
  const mark = location.indexOf('?');
  const path = mark < 0 ? location : location.slice(0, mark);
  const query = mark < 0 ? null : location.slice(mark + 1);
  return routeRedirect(hasRegion, path, queryParametersOf(query), hasSession);
}

describe('routeRedirect', () => {
  it.each([
    ['/login', false],
    ['/calendar', true],
    ['/m/abc', false],
    ['/home-region', false],
  ])('without a home region sends %s (signed in: %s) to the region picker', (location, signedIn) => {
    expect(redirect(false, location, signedIn)).toBe(location === '/home-region' ? null : '/home-region');
  });

  // The presence of "edit" counts, not its value, so even "edit=0" keeps the picker open.
  it.each([
    ['/home-region', '/calendar'],
    ['/home-region?edit=1', null],
    ['/home-region?edit=0', null],
    ['/home-region?edit', null],
  ])('with a home region %s leads to %s', (location, expected) => {
    expect(redirect(true, location, false)).toBe(expected);
  });

  // The location to return to is the path alone: "/starts?event=5" gives "from=%2Fstarts".
  // "/wiedzaX" needs an account because the public prefix is "/wiedza/" with its slash.
  it.each([
    ['/calendar', null],
    ['/e/x/dokument/y', null],
    ['/wiedza', null],
    ['/wiedza/pytanie/9', null],
    ['/m/abc', null],
    ['/m/abc/results', null],
    ['/m/abc/ipsc', null],
    ['/m/abc/ipsc/entry/4', null],
    ['/m/abc/ipsc/stage/7', null],
    ['/m/abc/register', '/login?from=%2Fm%2Fabc%2Fregister'],
    ['/m/abc/stage/7', '/login?from=%2Fm%2Fabc%2Fstage%2F7'],
    ['/m/abc/ipsc/stage/7/x', '/login?from=%2Fm%2Fabc%2Fipsc%2Fstage%2F7%2Fx'],
    ['/t/abc', '/login?from=%2Ft%2Fabc'],
    ['/starts?event=5', '/login?from=%2Fstarts'],
    ['/wallet', '/login?from=%2Fwallet'],
    ['/settings', '/login?from=%2Fsettings'],
    ['/wiedzaX', '/login?from=%2FwiedzaX'],
    ["/settings/club/tickets/a(b)!*'", '/login?from=%2Fsettings%2Fclub%2Ftickets%2Fa%28b%29%21%2A%27'],
  ])('signed out, %s leads to %s', (location, expected) => {
    expect(redirect(true, location, false)).toBe(expected);
  });

  // A `from` that points outside the app, either as a full address or as "//host", falls back to
  // the calendar.
  it.each([
    ['/login?from=%2Fwallet', '/wallet'],
    ['/login?from=/m/abc?tab=1', '/m/abc?tab=1'],
    ['/login?from=https%3A%2F%2Fevil.example%2F', '/calendar'],
    ['/login?from=%2F%2Fevil.example', '/calendar'],
    ['/login', '/calendar'],
    ['/settings', null],
    ['/m/abc/register', null],
  ])('signed in, %s leads to %s', (location, expected) => {
    expect(redirect(true, location, true)).toBe(expected);
  });
});
