/*
 * Presses the real toggle button in a rendered tree and checks both the store and the snack bar.
 * `renderToggle` prepares a store with a mode and a fixed clock, renders the button beside a snack
 * bar host and returns the store for the checks. The cases cover a fixed mode, an automatic mode
 * with undo, and an override that is already active.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildDarkTheme, buildLightTheme } from '../../ui_kit/app_theme';
import { clockProvider } from '../../ui_kit/effective_theme_mode';
import { SnackBarHost } from '../../ui_kit/snack_bar_host';
import { QuorelThemeMode, themeModeProvider } from '../../ui_kit/theme_mode';
import { themeOverrideProvider } from '../../ui_kit/theme_override';
import { ThemeScope } from '../../ui_kit/theme_scope';
import { createTestStore, TestScope } from '../testing/router_test_store';
import { ThemeToggleAction } from './theme_toggle_action';

// Unmounts each test's tree, so the next `getByRole` does not also find the old button.
afterEach(cleanup);

/**
 * `isDark` sets only the surrounding theme, independently of `mode`, so a test must pass a
 * brightness that fits its mode; the button's label follows from it.
 */
async function renderToggle(mode: QuorelThemeMode, isDark: boolean, now: Date) {
  const store = createTestStore();
  await store.set(themeModeProvider, mode);
  store.set(clockProvider, now);
  render(
    <TestScope store={store}>
      <ThemeScope theme={isDark ? buildDarkTheme() : buildLightTheme()}>
        <ThemeToggleAction />
        <SnackBarHost />
      </ThemeScope>
    </TestScope>,
  );
  return store;
}

describe('ThemeToggleAction', () => {
  it('flips a fixed light mode to dark without a snack bar', async () => {
    const store = await renderToggle(QuorelThemeMode.light, false, new Date(2025, 5, 21, 12, 0));
    fireEvent.click(screen.getByRole('button', { name: 'Switch to dark theme' }));
    // The press is handled asynchronously, so the store is polled until the change arrives.
    await waitFor(() => expect(store.get(themeModeProvider)).toBe(QuorelThemeMode.dark));
    expect(store.get(themeOverrideProvider)).toBeNull();
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it.each([
    ['at 22:10', new Date(2025, 5, 21, 22, 10)],
    ['in the last minute of the day', new Date(2025, 5, 21, 23, 59, 20)],
  ])('in system mode %s shows light until the end of the day, and undo removes it', async (_name, now) => {
    const store = await renderToggle(QuorelThemeMode.system, true, now);
    fireEvent.click(screen.getByRole('button', { name: 'Switch to light theme' }));
    // The text leaves out the seconds: an end of 23:59:59.999 reads 23:59.
    expect(await screen.findByText('Light until 23:59')).toBeInTheDocument();
    expect(store.get(themeOverrideProvider)).toEqual({
      mode: 'light',
      expires: new Date(2025, 5, 21, 23, 59, 59, 999),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    await waitFor(() => expect(store.get(themeOverrideProvider)).toBeNull());
  });

  it('removes an active override on the next press and shows nothing', async () => {
    const store = await renderToggle(QuorelThemeMode.sun, false, new Date(2025, 5, 21, 12, 0));
    // Written directly instead of by a press, with `act` letting React take in the change before
    // the click. It ends at 19:00, seven hours after the store's clock.
    await act(() =>
      store.set(themeOverrideProvider, { mode: 'light', expires: new Date(2025, 5, 21, 19, 0) }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Switch to dark theme' }));
    await waitFor(() => expect(store.get(themeOverrideProvider)).toBeNull());
    // Only the override goes; the chosen mode is still sun.
    expect(store.get(themeModeProvider)).toBe(QuorelThemeMode.sun);
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});
