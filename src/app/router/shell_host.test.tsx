/*
 * Runs the real app router with a test store and drives the tab shell by clicks and navigation.
 * The cases check when a tab is built, what it keeps while it is covered, and where a tap leads
 * when signed out or when learning gets hidden. They read the outcome from the router's location
 * and the accessible roles on screen.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { learningVisibleProvider } from '../../learning';
import { createAppRouter, type AppRouter } from './app_router';
import { loadScreensAt } from '../testing/load_screens';
import { createTestStore, TestScope } from '../testing/router_test_store';

afterEach(cleanup);

// The lazily fetched screens are requested before the first case, with up to 60,000 ms for it.
beforeAll(() => loadScreensAt('/wiedza', '/calendar', '/m/abc', '/login'), 60_000);

function locationOf(router: AppRouter): string {
  return router.state.location.pathname + router.state.location.search;
}

async function renderShell(initial: string, isLearningChosen = false) {
  const store = createTestStore();
  // Set before the first render, so the shell starts with the choice in place.
  if (isLearningChosen) await store.set(learningVisibleProvider, true);
  const router = createAppRouter(store, { initialEntries: [initial] });
  render(
    <TestScope store={store}>
      <RouterProvider router={router} />
    </TestScope>,
  );
  await screen.findByRole('tablist');
  return { store, router };
}

function tab(name: string): HTMLElement {
  return screen.getByRole('tab', { name });
}

describe('the tab shell', () => {
  it('keeps a visited tab mounted, with its own location, behind other tabs and pages', async () => {
    // Chosen outright, so the tab is there whatever the test's language settles to, and when.
    const { router } = await renderShell('/wiedza?egzamin=policja', true);
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(5));
    const learning = await screen.findByRole('main', { name: 'Knowledge' });
    fireEvent.click(tab('Calendar'));
    await waitFor(() => expect(locationOf(router)).toBe('/calendar'));
    await act(() => router.navigate('/m/abc'));
    expect(await screen.findByRole('heading', { name: 'Match' })).toBeInTheDocument();
    // Switching tabs replaces the history entry, so one step back from the match lands on the
    // calendar.
    await act(() => router.navigate(-1));
    fireEvent.click(tab('Knowledge'));
    await waitFor(() => expect(locationOf(router)).toBe('/wiedza?egzamin=policja'));
    // `toBe` compares the element itself: a tab that was unmounted and built again would fail here
    // even with the same content.
    expect(screen.getByRole('main', { name: 'Knowledge' })).toBe(learning);
  });

  it('builds a tab only when it is first shown', async () => {
    await renderShell('/calendar');
    // `hidden: true` matters, since a mounted tab in the background is `aria-hidden` and an
    // ordinary role query would miss it.
    expect(screen.queryByRole('main', { name: 'Knowledge', hidden: true })).toBeNull();
  });

  it.each(['My matches', 'Safe', 'Wallet'])('sends a signed-out tap on %s to sign-in', async (name) => {
    const { router } = await renderShell('/calendar');
    fireEvent.click(tab(name));
    await waitFor(() => expect(locationOf(router)).toBe('/login'));
  });

  it('moves to the calendar when learning is hidden while its tab is shown', async () => {
    const { store, router } = await renderShell('/wiedza');
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(5));
    expect(locationOf(router)).toBe('/wiedza');
    await act(() => store.set(learningVisibleProvider, false));
    await waitFor(() => expect(locationOf(router)).toBe('/calendar'));
    // One fewer than the five before, as the learning tab has left the bar.
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });
});
