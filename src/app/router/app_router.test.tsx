/*
 * Runs the app's routes in two ways: in a memory router with fixed redirect inputs, to test where
 * an address ends up, and in the router createAppRouter builds from a store, to test how it
 * follows changes, the page's history and the back button. The last group tests the navigation
 * object over a router, above all when a pushed screen hands its result back. Screens are loaded
 * beforehand, so the waits measure routing rather than imports.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { homeVoivodeshipProvider } from '../../core/home_voivodeship_providers';
import { supabaseClientProvider } from '../../core/backend_providers';
import { snackBarQueueProvider } from '../../ui_kit/snack_bar';
import { modalStackProvider } from '../../ui_kit/modal_stack';
import { createFakeDevicePlatform } from '../../platform/device_platform';
import * as logger from '../../core/logger';
import { appRouteObjects, createAppRouter, TooManyRedirectsError, type AppRouter } from './app_router';
import { AppRouterProvider } from './app_router_provider';
import { CalendarDocumentDto } from '../../calendar/event_document_dto';
import { navigationProvider } from '../../core/navigation';
import { routerNavigation } from './router_navigation';
import type { RedirectInputs } from './resolve_redirect';
import { createTestStore, TEST_WEB_HOST, TestScope } from '../testing/router_test_store';
import { loadScreensAt, routerStarted } from '../testing/load_screens';

beforeAll(
  () =>
    loadScreensAt(
      '/calendar',
      '/home-region',
      '/inbox',
      '/login',
      '/m/abc',
      '/settings',
      '/starts',
      '/wallet',
      '/wiedza',
      '/venue/register',
      '/venue/regulations',
      '/e/ev1/dokument/d1',
      '/settings/club/tickets/x/new',
    ),
  60_000,
);

afterEach(cleanup);

/**
 * Path and query together, so a login redirect can be compared with its from value as one string.
 * The hash is left out.
 */
function locationOf(router: AppRouter): string {
  return router.state.location.pathname + router.state.location.search;
}

/**
 * The redirect reads the given inputs and not the store, so changing the store later does not move
 * this router. Tests of such changes use createAppRouter. Without overrides the user is signed out
 * and has a home region.
 */
function renderRouter(initial: string, inputs: Partial<RedirectInputs> = {}) {
  const store = createTestStore();
  const given: RedirectInputs = {
    hasSession: false,
    homeRegions: ['mazowieckie'],
    webHost: TEST_WEB_HOST,
    ...inputs,
  };
  const router = createMemoryRouter(
    appRouteObjects(() => given),
    { initialEntries: [initial] },
  );
  // Set before rendering, so screens that navigate through the store move this router.
  store.set(navigationProvider, routerNavigation(router));
  render(
    <TestScope store={store}>
      <AppRouterProvider router={router} />
    </TestScope>,
  );
  return router;
}

describe('the app router', () => {
  // The address asked for travels encoded in from: /settings while signed out becomes
  // /login?from=%2Fsettings. The empty homeRegions replaces the default region, which would
  // otherwise let the match page open.
  it.each([
    ['a signed-out user opening a screen that needs an account', '/settings', {}, '/login?from=%2Fsettings'],
    ['a user without a home region', '/m/abc', { homeRegions: [] }, '/home-region'],
    ['the return from a payment page, signed in', '/return', { hasSession: true }, '/starts'],
    ['the return from a payment page, signed out', '/return', {}, '/login?from=%2Freturn'],
    ['range registration without its range', '/venue/register', { hasSession: true }, '/calendar'],
    ['range regulations without their text', '/venue/regulations', { hasSession: true }, '/calendar'],
  ])('sends %s to the right place', async (_name, initial, inputs, expected) => {
    const router = renderRouter(initial, inputs);
    await waitFor(() => expect(locationOf(router)).toBe(expected));
  });

  // The last id looks like a UUID but is one digit short: its final group has 11 digits where a
  // UUID has 12. It has to be refused just like plain text.
  it.each([
    '/settings/club/tickets/not-a-uuid',
    '/settings/club/tickets/not-a-uuid/new',
    '/settings/club/ticket/123e4567-e89b-12d3-a456-42661417400',
  ])('shows a ticket link without a UUID, %s, as unavailable', async (initial) => {
    // Signed in, since settings addresses would otherwise lead to the login page and never reach
    // the ticket screen.
    renderRouter(initial, { hasSession: true });
    expect(await screen.findByText('This thread was not found.')).toBeInTheDocument();
  });

  it('hands an event document record over to its screen', async () => {
    const router = renderRouter('/calendar');
    await screen.findByRole('heading', { name: 'Calendar' });
    const doc = CalendarDocumentDto.fromJson({ label: 'Regulamin zawodów', doc_id: 'd1', servable: true });
    await act(() => router.navigate('/e/ev1/dokument/d1', { state: doc }));
    expect(await screen.findByRole('heading', { name: 'Regulamin zawodów' })).toBeInTheDocument();
    // A plain object in the location state is not taken for a record, even though it has a label:
    // the screen falls back to its general heading.
    await act(() => router.navigate('/e/ev1/dokument/d2', { state: { label: 'not a record' } }));
    expect(await screen.findByRole('heading', { name: 'Documents' })).toBeInTheDocument();
  });

  it('ends a chain of more than five redirects on the start screen, logged, not on the error page', async () => {
    const logError = vi.spyOn(logger, 'logError').mockImplementation(() => {});
    // Wraps /wallet in six login addresses: the first step gives /login?from=%2Fwallet, and the
    // next encodes that whole address again. For a signed-in user each login page forwards to its
    // from value, so this takes six redirects, one more than the limit. Array.from fills its six
    // places with undefined, which reduce visits; it would skip the holes of a bare new Array(6).
    const nested = Array.from({ length: 6 }).reduce<string>(
      (from) => `/login?from=${encodeURIComponent(from)}`,
      '/wallet',
    );
    const router = renderRouter(nested, { hasSession: true });
    expect(await screen.findByRole('heading', { name: 'Calendar' })).toBeInTheDocument();
    expect(locationOf(router)).toBe('/calendar');
    // The start screen must come from an ordinary redirect: an error thrown by the loader and left
    // to the router would show up in its errors.
    expect(router.state.errors).toBeNull();
    expect(logError).toHaveBeenCalledWith('app_router.redirectLoader', expect.any(TooManyRedirectsError));
    logError.mockRestore();
  });

  it('follows a short redirect chain to its end', async () => {
    // Two layers make two redirects, well within the limit, so the chain runs on to /wallet.
    const router = renderRouter(`/login?from=${encodeURIComponent('/login?from=%2Fwallet')}`, {
      hasSession: true,
    });
    await waitFor(() => expect(locationOf(router)).toBe('/wallet'));
  });

  it('hides the snack bar when a screen is pushed, not when the location is replaced', async () => {
    const store = createTestStore();
    const router = createAppRouter(store, { initialEntries: ['/calendar'] });
    const snacks = store.get(snackBarQueueProvider);
    const detach = snacks.attachHost();
    render(
      <TestScope store={store}>
        <RouterProvider router={router} />
      </TestScope>,
    );
    await screen.findByRole('heading', { name: 'Calendar' });
    snacks.showSnackBar('Saved');
    // The replacement comes first, while the message is still showing. After the push has cleared
    // it, there would be nothing left to tell whether replacing keeps it.
    await act(() => router.navigate('/wiedza', { replace: true }));
    expect(snacks.current?.text).toBe('Saved');
    await act(() => router.navigate('/m/abc'));
    expect(snacks.current).toBeNull();
    detach();
  });

  it('leaves the redirect be on an auth event that changes nothing it reads', async () => {
    const store = createTestStore();
    const router = createAppRouter(store, { initialEntries: ['/calendar'] });
    await routerStarted(router);
    // Watched from after the start on, so what the router does while starting is not counted.
    const revalidate = vi.spyOn(router, 'revalidate');
    const events: string[] = [];
    const client = store.get(supabaseClientProvider);
    client.auth.onAuthStateChange((event) => events.push(event));
    await client.auth.signOut({ scope: 'local' });
    // Waits until the event has really been sent; checking for no revalidation before that would
    // prove nothing.
    await waitFor(() => expect(events).toContain('SIGNED_OUT'));
    expect(revalidate).not.toHaveBeenCalled();
    router.dispose();
  });

  it('re-runs the redirect when the home regions change', async () => {
    // Starting with no regions leads to /home-region. Setting the regions in the store is then all
    // the test does; the router has to notice and return to /calendar by itself.
    const store = createTestStore([]);
    const router = createAppRouter(store, { initialEntries: ['/calendar'] });
    render(
      <TestScope store={store}>
        <RouterProvider router={router} />
      </TestScope>,
    );
    await waitFor(() => expect(locationOf(router)).toBe('/home-region'));
    await act(() => store.set(homeVoivodeshipProvider, ['slaskie']));
    await waitFor(() => expect(locationOf(router)).toBe('/calendar'));
  });
});

describe("the page's router", () => {
  // These routers work on the window's own history, which the tests share, so the address is put
  // back for the next one.
  afterEach(() => window.history.replaceState(null, '', '/'));

  it.each([
    ['the calendar, with home regions', '/calendar', ['mazowieckie'], true, '/calendar'],
    ['the calendar, without home regions', '/calendar', [], false, '/home-region'],
    ['a tab whose code comes on demand', '/wiedza', ['mazowieckie'], false, '/wiedza'],
  ])(
    'opens %s at once only when no redirect or screen code waits',
    async (_name, start, homeRegions, isSettled, expected) => {
      // The router is created without initial entries and takes its start from the window, so the
      // address must be set first.
      window.history.replaceState(null, '', start);
      const router = createAppRouter(createTestStore(homeRegions));
      // Read right after creation, with no await between. Once routerStarted has resolved, the
      // slower cases would look settled too.
      expect(router.state.initialized).toBe(isSettled);
      await routerStarted(router);
      expect(locationOf(router)).toBe(expected);
      // Stops the router listening to the window's history, so it does not react to what later
      // tests do there.
      router.dispose();
    },
  );

  it("closes the top modal on Android's back button and keeps the screen, then goes back", async () => {
    window.history.replaceState(null, '', '/calendar');
    const platform = createFakeDevicePlatform();
    const store = createTestStore(['mazowieckie'], platform);
    const router = createAppRouter(store);
    await waitFor(() => expect(router.state.initialized).toBe(true));
    // A push, so there is a calendar entry below for the third press to return to.
    await act(() => router.navigate('/e/abc'));
    const stack = store.get(modalStackProvider);
    stack.attachHost();
    // Two modals are stacked, with the picker on top. The first press closes the picker with null
    // and leaves one entry, the second closes the sheet, and the screen stays through both.
    const sheet = stack.show('sheet', () => null);
    const picker = stack.show('sheet', () => null);

    platform.fakes.lifecycle.pressBackButton();
    expect(await picker).toBeNull();
    expect(stack.entries).toHaveLength(1);
    platform.fakes.lifecycle.pressBackButton();
    expect(await sheet).toBeNull();
    expect(locationOf(router)).toBe('/e/abc');
    expect(window.location.pathname).toBe('/e/abc');

    // With no modal left, the same button now goes back in the history, from /e/abc to /calendar.
    platform.fakes.lifecycle.pressBackButton();
    await waitFor(() => expect(locationOf(router)).toBe('/calendar'));
    router.dispose();
  });
});

describe('the router navigation', () => {
  async function openedFromCalendar() {
    const router = renderRouter('/calendar', { hasSession: true });
    await waitFor(() => expect(locationOf(router)).toBe('/calendar'));
    return { router, navigation: routerNavigation(router, () => true) };
  }

  it('resolves a pushed screen once the user is back where it was opened from, not before', async () => {
    const { router, navigation } = await openedFromCalendar();
    // Lets the test see that the promise is still pending; awaiting it here would hang until the
    // user is back.
    let isBack = false;
    const returned = navigation.pushForResult('/inbox').then((result) => {
      isBack = true;
      return result;
    });
    await waitFor(() => expect(locationOf(router)).toBe('/inbox'));
    // Moving on inside the opened screens is not coming back.
    await act(() => router.navigate('/m/abc'));
    // The history is calendar, inbox, match. The first step back lands on the inbox, which is
    // still above the opener, so nothing resolves. The second reaches the calendar and resolves
    // with undefined, as no screen popped with a value.
    await act(() => router.navigate(-1));
    expect(locationOf(router)).toBe('/inbox');
    expect(isBack).toBe(false);
    await act(() => router.navigate(-1));
    expect(await returned).toBeUndefined();
    expect(locationOf(router)).toBe('/calendar');
  });

  it('hands the opener what the opened screen pops with', async () => {
    const { router, navigation } = await openedFromCalendar();
    const returned = navigation.pushForResult<string>('/inbox', { from: 'calendar' });
    await waitFor(() => expect(locationOf(router)).toBe('/inbox'));
    // The second argument of pushForResult arrives as the location's state, where the opened
    // screen can read it.
    expect(router.state.location.state).toEqual({ from: 'calendar' });
    act(() => navigation.pop('chosen'));
    expect(await returned).toBe('chosen');
    expect(navigation.currentPath()).toBe('/calendar');
  });

  it('goes to the calendar when a page opened from a link has nothing below it', async () => {
    const router = renderRouter('/inbox', { hasSession: true });
    await waitFor(() => expect(locationOf(router)).toBe('/inbox'));
    // With a second argument that answers false, pop must not step back but go to the calendar, as
    // there is no earlier screen of the app to return to.
    act(() => routerNavigation(router, () => false).pop());
    await waitFor(() => expect(locationOf(router)).toBe('/calendar'));
    // The inbox entry is replaced rather than covered by a new one, so going back from the
    // calendar does not lead to the page just closed.
    expect(router.state.historyAction).toBe('REPLACE');
  });
});
