/*
 * Checks where taps and opened push messages lead, and when push messaging starts and stops. The
 * navigation cases drive an in-memory router through routerNavigation and read back the location
 * and the history action, since the action tells a replaced screen from one opened on top. The
 * route table calls pushOpenPath on plain values, and the PushLifecycle cases hand it a fake
 * service that counts or records its calls.
 */
import { createMemoryRouter } from 'react-router';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { QuorelClient } from '../../core/quorel_client';
import { loggedMessages } from '../../core/testing/test_log';
import { appRouteObjects, type AppRouter } from '../router/app_router';
import { loadScreensAt, routerStarted } from '../testing/load_screens';
import { TEST_WEB_HOST } from '../testing/router_test_store';
import { openPushPath, openTappedPath } from './notification_navigation';
import type { PushMessagingService } from '../../core/push_messaging';
import { routerNavigation } from '../router/router_navigation';
import { PushLifecycle } from './push_lifecycle';
import { pushOpenPath } from './push_open_path';

/**
 * The wanted location sits at index 1, above /calendar, so the move under test starts from a
 * history with a screen beneath. The start is awaited so that the router's first navigation does
 * not mix with that move.
 */
async function routerAt(location: string): Promise<AppRouter> {
  const inputs = { hasSession: true, homeRegions: ['mazowieckie'], webHost: TEST_WEB_HOST };
  const router = createMemoryRouter(
    appRouteObjects(() => inputs),
    { initialEntries: ['/calendar', location], initialIndex: 1 },
  );
  await routerStarted(router);
  return router;
}

beforeAll(() => loadScreensAt('/calendar', '/m/abc', '/wallet', '/starts', '/inbox'), 60_000);

describe('notification taps', () => {
  it.each([
    ['a tab path replaces the current screen', '/wallet', 'REPLACE'],
    ['a tab path with a query', '/starts?event=5', 'REPLACE'],
    ['any other path opens on top', '/inbox', 'PUSH'],
  ])('%s', async (_name, path, action) => {
    const router = await routerAt('/m/abc');
    await openTappedPath(routerNavigation(router), path);
    expect(router.state.location.pathname + router.state.location.search).toBe(path);
    expect(router.state.historyAction).toBe(action);
  });
});

describe('opened push messages', () => {
  it('replace the current screen', async () => {
    const router = await routerAt('/m/abc');
    await openPushPath(routerNavigation(router), '/inbox');
    expect(router.state.location.pathname).toBe('/inbox');
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('open on top, with one log, when replacing fails', async () => {
    const router = await routerAt('/m/abc');
    const failure = new Error('cannot replace');
    // Bound before the spy is in place: the mock passes pushes on to this function, and calling
    // router.navigate there would call the mock itself without end.
    const navigate = router.navigate.bind(router);
    vi.spyOn(router, 'navigate').mockImplementation((to, options) =>
      options?.replace ? Promise.reject(failure) : navigate(to as string, options),
    );
    await openPushPath(routerNavigation(router), '/inbox');
    expect(router.state.location.pathname).toBe('/inbox');
    expect(router.state.historyAction).toBe('PUSH');
    // Exactly one entry, for the failed replace; the push that follows succeeds and logs nothing.
    expect(loggedMessages()).toEqual(['tesmar_app.initState: Error']);
  });

  // A bare name or a number gains a leading slash, so 5 opens /5, while null, an object or a route
  // that names a host gives null.
  it.each([
    ['inbox', '/inbox'],
    ['/settings/club', '/settings/club'],
    ['//evil.example/x', null],
    ['/x?next=https://evil.example', null],
    ['https://evil.example', null],
    ['m/123', '/m/123'],
    ['', null],
    [5, '/5'],
    [null, null],
    [{ path: '/inbox' }, null],
  ])('route %j opens %j', (route, expected) => {
    expect(pushOpenPath(route)).toBe(expected);
  });
});

describe('PushLifecycle', () => {
  it('starts once per sign-in and stops once per sign-out', async () => {
    const service: PushMessagingService = {
      ensure: vi.fn(() => Promise.resolve()),
      start: vi.fn(() => Promise.resolve()),
      stop: vi.fn(() => Promise.resolve()),
    };
    const client = {} as QuorelClient;
    const push = new PushLifecycle();
    // The leading false stops nothing and repeats change nothing: the starts come from the second
    // and sixth values, the one stop from the fourth.
    for (const isSignedIn of [false, true, true, false, false, true])
      await push.sync(isSignedIn, service, client);
    expect(service.start).toHaveBeenCalledTimes(2);
    expect(service.stop).toHaveBeenCalledTimes(1);
  });

  it('undoes a registration only once it is done, and registers again only after that', async () => {
    const steps: string[] = [];
    let finishFirstStart = () => {};
    const firstStart = new Promise<void>((resolve) => (finishFirstStart = resolve));
    const service: PushMessagingService = {
      ensure: () => Promise.resolve(),
      start: () => {
        steps.push('start');
        // The step is recorded before the length is read, so the first start alone waits on
        // firstStart; a later one finishes at once.
        return steps.length === 1 ? firstStart : Promise.resolve();
      },
      stop: () => {
        steps.push('stop');
        return Promise.resolve();
      },
    };
    const client = {} as QuorelClient;
    const push = new PushLifecycle();
    // Neither of the first two calls is awaited, so the sign-out and the second sign-in arrive
    // while the first registration is still open.
    void push.sync(true, service, client);
    void push.sync(false, service, client);
    const again = push.sync(true, service, client);
    await Promise.resolve();
    expect(steps).toEqual(['start']);
    finishFirstStart();
    await again;
    expect(steps).toEqual(['start', 'stop', 'start']);
  });
});
