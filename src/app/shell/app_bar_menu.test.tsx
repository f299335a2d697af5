/*
 * Exercises the top bar's overflow menu through the keyboard and pointer, as a user would. Each
 * case renders it with the learning switches on and a plain button after it, opens it, and waits
 * for the list, whose code is fetched separately. The checks then follow the focus, the closing of
 * the menu and, for the reminders switch, the state left on a fake device platform.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createFakeDevicePlatform } from '../../platform/device_platform';
import { createTestStore, TestScope } from '../testing/router_test_store';
import { AppBarMenu } from './app_bar_menu';
import { loadScreensAt } from '../testing/load_screens';

beforeAll(() => loadScreensAt('/wiedza'), 60_000);

afterEach(cleanup);

/**
 * A case that inspects stored preferences or notifications passes its own platform and keeps a
 * reference to it; the others take a new fake.
 */
function renderMenu(platform = createFakeDevicePlatform()) {
  // The catch-all path renders the menu at whatever location the memory router holds.
  const router = createMemoryRouter([
    {
      path: '*',
      element: (
        <>
          <AppBarMenu learning />
          <button type="button">After the menu</button>
        </>
      ),
    },
  ]);
  render(
    <TestScope store={createTestStore(['mazowieckie'], platform)}>
      <RouterProvider router={router} />
    </TestScope>,
  );
  return screen.getByRole('button', { name: 'More' });
}

/** The menu once its items, loaded with the first opening, are in place. */
function openedMenu(): Promise<HTMLElement> {
  return screen.findByRole('menu', { name: 'More' });
}

function focusedItem(): string | null {
  // Read from the document, so it tells where the focus really is, not which item looks selected.
  return document.activeElement?.textContent ?? null;
}

describe('AppBarMenu', () => {
  it('moves the focus through its items with the arrows, Home and End, wrapping at the ends', async () => {
    const button = renderMenu();
    await userEvent.click(button);
    await openedMenu();
    // The menu takes the focus once it is drawn, which may be a frame after it appears.
    await waitFor(() => expect(focusedItem()).toBe('Settings'));
    await userEvent.keyboard('{ArrowUp}');
    // Up from the first item wraps round to the last.
    expect(focusedItem()).toBe('Reset progress');
    await userEvent.keyboard('{ArrowDown}');
    expect(focusedItem()).toBe('Settings');
    await userEvent.keyboard('{ArrowDown}');
    expect(focusedItem()).toBe('Explain right away');
    await userEvent.keyboard('{End}');
    expect(focusedItem()).toBe('Reset progress');
    await userEvent.keyboard('{Home}');
    expect(focusedItem()).toBe('Settings');
  });

  it('opens from its button with the up arrow at the last item', async () => {
    const button = renderMenu();
    // Focused without a click, which would already open the menu at its first item.
    button.focus();
    await userEvent.keyboard('{ArrowUp}');
    await openedMenu();
    expect(focusedItem()).toBe('Reset progress');
  });

  it('closes on Escape and on a choice, giving the focus back to its button, and on Tab going on from there', async () => {
    const button = renderMenu();
    await userEvent.click(button);
    await openedMenu();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    // The list goes away with the focus inside it, so the button has to be focused explicitly.
    expect(button).toHaveFocus();
    await userEvent.click(button);
    await openedMenu();
    await userEvent.tab();
    expect(screen.queryByRole('menu')).toBeNull();
    // Landing here shows that Tab continued from the menu's button, not from the top of the page.
    expect(screen.getByRole('button', { name: 'After the menu' })).toHaveFocus();
    await userEvent.click(button);
    await openedMenu();
    await userEvent.click(screen.getByRole('menuitemcheckbox', { name: 'Explain right away' }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(button).toHaveFocus();
  });

  it('turns the study reminders off and takes the scheduled ones off the phone', async () => {
    const platform = createFakeDevicePlatform();
    const notifications = platform.fakes.localNotifications;
    // Puts one reminder in place first; without it the later check for zero notifications would
    // pass even if nothing were cancelled.
    await notifications.schedule(
      { id: 480061, title: 'Knowledge', body: '', payload: '/wiedza' },
      new Date(),
      {
        exact: false,
      },
    );
    await userEvent.click(renderMenu(platform));
    await openedMenu();
    const reminders = screen.getByRole('menuitemcheckbox', { name: 'Study reminders' });
    // Nothing was stored beforehand, so reminders count as on by default and the click below turns
    // them off.
    expect(reminders).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(reminders);
    // Cancelling finishes some time after the click, hence the wait.
    await waitFor(() => expect(notifications.notifications.size).toBe(0));
    // Preferences hold text, so the switch is saved as the string 'false', not a boolean.
    expect(platform.fakes.preferences.values.get('wiedza_reminders')).toBe('false');
  });
});
