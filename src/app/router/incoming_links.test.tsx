/*
 * Runs the app's router in memory from /calendar and hands it links through a fake source, then
 * checks the location it reaches. A link given to listen() plays the one that started the app;
 * links emitted later arrive through the subscription. Each test ends by calling the stop function
 * it got back.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FakeDeepLinks } from '../../platform/deep_links';
import { createAppRouter, type AppRouter } from './app_router';
import { listenForIncomingLinks } from './incoming_links';
import { createTestStore, TEST_WEB_HOST, TestScope } from '../testing/router_test_store';
import { loadScreensAt } from '../testing/load_screens';

beforeAll(() => loadScreensAt('/calendar', '/e/ev1', '/login', '/t/xyz', '/m/abc'), 60_000);

afterEach(cleanup);

function locationOf(router: AppRouter): string {
  return router.state.location.pathname + router.state.location.search;
}

/**
 * Waits for the calendar's heading before listening, so a link moves a router that has already
 * settled instead of competing with its first navigation.
 */
async function listen(initialLink: string | null) {
  const store = createTestStore();
  const router = createAppRouter(store, { initialEntries: ['/calendar'] });
  render(
    <TestScope store={store}>
      <RouterProvider router={router} />
    </TestScope>,
  );
  await screen.findByRole('heading', { name: 'Calendar' });
  const links = new FakeDeepLinks(initialLink);
  const stop = listenForIncomingLinks(store, links);
  return { router, links, stop };
}

describe('incoming links', () => {
  it('open the app-scheme link that started the app', async () => {
    const { router, stop } = await listen('quorel://m/abc');
    await waitFor(() => expect(locationOf(router)).toBe('/m/abc'));
    stop();
  });

  it("ignore the page's own address, where the router already stands", async () => {
    const { router, stop } = await listen(`${window.location.origin}/wallet`);
    // No change is expected, so there is no condition to wait for. The 20 ms let the promise of
    // the initial link settle first; checked at once, the location would be /calendar whether or
    // not the link was ignored.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(locationOf(router)).toBe('/calendar');
    stop();
  });

  // The last row passes two steps: the link maps to /t/xyz, then the redirect sends it to sign-in
  // with that path encoded in "from".
  it.each([
    [`https://${TEST_WEB_HOST}/e/ev1?tab=2`, '/e/ev1?tab=2'],
    ['https://elsewhere.example/e/ev1', '/calendar'],
    ['quorel://t/xyz', '/login?from=%2Ft%2Fxyz'],
  ])('open %s at %s while the app runs', async (link, expected) => {
    const { router, links, stop } = await listen(null);
    act(() => links.emit(link));
    await waitFor(() => expect(locationOf(router)).toBe(expected));
    stop();
  });
});
