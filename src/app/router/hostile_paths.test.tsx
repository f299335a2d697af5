/*
 * Sends a table of hostile paths through each listed way a path can enter the app, and expects a
 * refusal rather than an address on another host. Each entry is wrapped as a function from path to
 * location, paired with the value it gives for a refused path, so one assertion serves them all.
 * The last test takes one such path through the real route table, where the root loader does the
 * redirecting.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NotificationTapRouter } from '../../core/local_notifications';
import { navigationProvider } from '../../core/navigation';
import { pushOpenPath } from '../root/push_open_path';
import { createTestStore, TEST_WEB_HOST, TestScope } from '../testing/router_test_store';
import { appRouteObjects } from './app_router';
import { effectiveInitialLocation } from './initial_location';
import { encodeQueryComponent } from '../../core/query_component';
import { resolveRedirect, type RedirectInputs } from './resolve_redirect';
import { routerNavigation } from './router_navigation';
import { loadScreensAt } from '../testing/load_screens';

// The second argument is the hook's time limit in milliseconds, so loading may take up to 60
// seconds.
beforeAll(() => loadScreensAt('/calendar', '/login', '/m/abc'), 60_000);

afterEach(cleanup);

/**
 * Has both a session and a home region, so that neither the sign-in screen nor the region picker
 * stands between a path and its expected result.
 */
const SIGNED_IN: RedirectInputs = { hasSession: true, homeRegions: ['mazowieckie'], webHost: TEST_WEB_HOST };

// Each one is read by a browser as an address on evil.example, or hides one from a check.
const HOSTILE_PATHS: [string, string][] = [
  ['a backslash', '/\\evil.example'],
  ['a tab', '/\t/evil.example'],
  ['a carriage return', '/\r/evil.example'],
  ['a line feed', '/\n/evil.example'],
  ['a NUL', '/\u0000/evil.example'],
  ['a blank', '/ /evil.example'],
  ['a DEL', '/\u007f/evil.example'],
  ['two slashes', '//evil.example'],
  ['an encoded backslash', '/%5Cevil.example'],
  ['an encoded tab', '/%09/evil.example'],
  ['an encoded line feed', '/%0a/evil.example'],
  ['an encoded second slash', '/%2Fevil.example'],
  ['an address in the query', '/x?next=https://evil.example'],
  ['a dot segment before two slashes', '/..//evil.example'],
  ['an encoded dot segment before two slashes', '/%2E//evil.example'],
];

// How each entry meets a path from outside, and what it makes of a refused one.
const ENTRIES: [string, (path: string) => string | null, string | null][] = [
  ['a push message', (path) => pushOpenPath(path), null],
  ['a notification tap', (path) => new NotificationTapRouter().pathOfTap(path), null],
  ['an app-scheme link', (path) => resolveRedirect(`quorel://x${path}`, SIGNED_IN), '/calendar'],
  [
    'a link on the web host',
    (path) => resolveRedirect(`https://${TEST_WEB_HOST}${path}`, SIGNED_IN),
    '/calendar',
  ],
  [
    '"from" after sign-in',
    (path) => resolveRedirect(`/login?from=${encodeQueryComponent(path)}`, SIGNED_IN),
    '/calendar',
  ],
  ['the first location', (path) => effectiveInitialLocation(path), '/calendar'],
];

/**
 * Pairs 6 entries with 15 paths, which makes 90 cases, each carrying its entry's own refusal
 * value. A path added to the table is thus tried at every entry.
 */
const CASES = ENTRIES.flatMap(([entry, open, refused]) =>
  HOSTILE_PATHS.map(([name, path]) => [entry, name, path, open, refused] as const),
);

describe('paths from outside the app', () => {
  // The %j prints the path as JSON, so a tab or line feed shows as an escape in the test's name.
  it.each(CASES)('%s with %s (%j) never leaves the app', (_entry, _name, path, open, refused) => {
    expect(open(path)).toBe(refused);
  });

  it.each(ENTRIES)('%s still opens a plain in-app path', (_entry, open) => {
    expect(open('/m/abc?tab=1')).toBe('/m/abc?tab=1');
  });

  it('sends a signed-in user whose "from" points off the app to the calendar', async () => {
    // The "from" value decodes to /\evil.example. Fixed inputs are passed in place of a store's,
    // so the redirect sees a signed-in user whatever the test store holds.
    const router = createMemoryRouter(
      appRouteObjects(() => SIGNED_IN),
      { initialEntries: ['/login?from=%2F%5Cevil.example'] },
    );
    const store = createTestStore();
    // createAppRouter would set this itself, but the router here is built directly, so the store
    // needs it before the screens render.
    store.set(navigationProvider, routerNavigation(router));
    render(
      <TestScope store={store}>
        <RouterProvider router={router} />
      </TestScope>,
    );
    await waitFor(() => expect(router.state.location.pathname).toBe('/calendar'));
    expect(router.state.errors).toBeNull();
  });
});
