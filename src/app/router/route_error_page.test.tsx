/*
 * Renders the real router with mocked screens that crash or fail to load on demand, and checks
 * what the user sees and what is logged. Two paths are covered: a top-level route fails into the
 * router's error element, while a tab fails into the shell's own boundary, with the tab bar still
 * standing. The tests steer the mocks through one shared `faults` object, so its flags have to be
 * set before the screen in question is rendered or fetched.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import * as logger from '../../core/logger';
import { createAppRouter, type AppRouter } from './app_router';
import { AppRouterProvider } from './app_router_provider';
import { createTestStore, TestScope } from '../testing/router_test_store';
import { loadScreensAt } from '../testing/load_screens';

// Not the region screen: one test fails its first fetch.
beforeAll(() => loadScreensAt('/calendar', '/e/ev1'), 60_000);

/**
 * Vitest lifts `vi.mock` calls above the imports, so their factories can use this object only
 * because `vi.hoisted` creates it just as early.
 */
const faults = vi.hoisted(() => ({
  isCalendarBroken: false,
  failedRegionFetches: 0,
  screenCrash: new Error('The event page broke'),
}));

vi.mock('../../calendar/calendar_screen', () => ({
  CalendarScreen: () => {
    // The flag is read at render time, so a test can break and mend the calendar without loading
    // the module again.
    if (faults.isCalendarBroken) throw faults.screenCrash;
    return <h1>Calendar</h1>;
  },
}));
vi.mock('../../calendar/event_details_screen', () => ({
  EventDetailsScreen: () => {
    throw faults.screenCrash;
  },
}));
// The region picker's code fails to arrive as often as asked, then arrives.
vi.mock('../../calendar/home_region_screen', () => {
  // The count is used up when the factory runs: with 1, the first import throws and the next one
  // delivers the screen.
  if (faults.failedRegionFetches > 0) {
    faults.failedRegionFetches -= 1;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return { HomeRegionScreen: () => <h1>Home region</h1> };
});

let logError: MockInstance<typeof logger.logError>;
let consoleError: MockInstance<typeof console.error>;
beforeEach(() => {
  faults.isCalendarBroken = false;
  logError = vi.spyOn(logger, 'logError').mockImplementation(() => {});
  // React reports every crash a boundary caught; these tests cause them on purpose.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Unmounting comes first, so that the spies are still in place while the tree is taken down.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function locationOf(router: AppRouter): string {
  return router.state.location.pathname + router.state.location.search;
}

function renderApp(initial: string): AppRouter {
  const store = createTestStore();
  const router = createAppRouter(store, { initialEntries: [initial] });
  render(
    <TestScope store={store}>
      <AppRouterProvider router={router} />
    </TestScope>,
  );
  return router;
}

function errorPage(): HTMLElement {
  return screen.getByRole('main', { name: 'Error' });
}

describe('the route error page', () => {
  it('shows a page whose screen crashed as the error page, logs the crash, and goes back', async () => {
    const router = renderApp('/calendar');
    await screen.findByRole('heading', { name: 'Calendar' });
    // The calendar has to be in the history before this step, since the Back button is expected to
    // return to it.
    await act(() => router.navigate('/e/ev1'));
    expect(await screen.findByText('Something went wrong. Try again.')).toBeInTheDocument();
    expect(logError).toHaveBeenCalledWith('app_router_provider.onError', faults.screenCrash);
    expect(consoleError).toHaveBeenCalled();
    fireEvent.click(within(errorPage()).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(locationOf(router)).toBe('/calendar'));
    expect(screen.queryByRole('main', { name: 'Error' })).toBeNull();
  });

  // The "edit" parameter keeps the redirect rules from sending a user who has a home region on to
  // the calendar.
  it('shows a screen whose code did not arrive as the error page, and fetches it again on a retry', async () => {
    faults.failedRegionFetches = 1;
    renderApp('/home-region?edit=1');
    await waitFor(() => expect(errorPage()).toBeInTheDocument());
    // The test runner wraps the failure of a mocked module in an error of its own.
    expect(logError).toHaveBeenCalledWith('app_router_provider.onError', expect.any(Error));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Home region' })).toBeInTheDocument();
  });

  it('shows a crashed tab as the error page above a working tab bar, and builds the tab anew on a retry', async () => {
    faults.isCalendarBroken = true;
    renderApp('/calendar');
    await waitFor(() => expect(errorPage()).toBeInTheDocument());
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    // A tab's error page has no Back button, and the crash is logged under the boundary's name
    // rather than the router's `onError`.
    expect(within(errorPage()).queryByRole('button', { name: 'Back' })).toBeNull();
    expect(logError).toHaveBeenCalledWith('shell_host.BranchErrorBoundary', faults.screenCrash);
    // The flag has to be cleared before the click, or the rebuilt tab would throw again.
    faults.isCalendarBroken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Calendar' })).toBeInTheDocument();
  });
});
