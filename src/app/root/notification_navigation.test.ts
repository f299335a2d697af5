import { createMemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { QuorelClient } from '../../core/quorel_client';
import { appRouteObjects, type AppRouter } from '../router/app_router';
import { TEST_WEB_HOST } from '../testing/router_test_store';
import { openPushPath, openTappedPath } from './notification_navigation';
import type { PushMessagingService } from '../../core/push_messaging_provider';
import { routerNavigation } from '../router/router_navigation';
import { PushLifecycle } from './push_lifecycle';
import { pushOpenPath } from './push_open_path';

vi.mock('../../core/logger', () => ({ logError: vi.fn() }));
const { logError } = await import('../../core/logger');

beforeEach(() => vi.mocked(logError).mockClear());

async function routerAt(location: string): Promise<AppRouter> {
  const inputs = { hasSession: true, homeRegions: ['mazowieckie'], webHost: TEST_WEB_HOST };
  const router = createMemoryRouter(
    appRouteObjects(() => inputs),
    { initialEntries: ['/calendar', location], initialIndex: 1 },
  );
  await vi.waitFor(() => expect(router.state.initialized).toBe(true));
  return router;
}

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
    const navigate = router.navigate.bind(router);
    vi.spyOn(router, 'navigate').mockImplementation((to, options) =>
      options?.replace ? Promise.reject(failure) : navigate(to as string, options),
    );
    await openPushPath(routerNavigation(router), '/inbox');
    expect(router.state.location.pathname).toBe('/inbox');
    expect(router.state.historyAction).toBe('PUSH');
    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledWith('tesmar_app.initState', failure);
  });

  it.each([
    ['inbox', '/inbox'],
    ['/settings/club', '/settings/club'],
    ['//evil.example/x', null],
    ['/x?next=https://evil.example', null],
    ['https://evil.example', null],
    ['', null],
    [7, null],
  ])('route %j opens %j', (route, expected) => {
    expect(pushOpenPath(route)).toBe(expected);
  });
});

describe('PushLifecycle', () => {
  it('starts once per sign-in and stops once per sign-out', async () => {
    const service: PushMessagingService = {
      start: vi.fn(() => Promise.resolve()),
      stop: vi.fn(() => Promise.resolve()),
    };
    const client = {} as QuorelClient;
    const push = new PushLifecycle();
    for (const isSignedIn of [false, true, true, false, false, true])
      await push.sync(isSignedIn, service, client);
    expect(service.start).toHaveBeenCalledTimes(2);
    expect(service.stop).toHaveBeenCalledTimes(1);
  });
});
