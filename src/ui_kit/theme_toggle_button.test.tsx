/*
 * Renders the toggle in the dark state, presses it once and rerenders it light, checking the
 * accessible name for both states.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithKit } from './testing/render_with_kit';
import { ThemeToggleButton } from './theme_toggle_button';

describe('ThemeToggleButton', () => {
  it('is named by the tooltip of the theme shown, and a press ticks the haptics before acting', () => {
    const onPressed = vi.fn();
    const view = renderWithKit(
      <ThemeToggleButton
        isDark
        onPressed={onPressed}
        darkTooltip="Switch to light theme"
        lightTooltip="Switch to dark theme"
      />,
    );
    const haptics = view.kit.fakes.haptics;
    // The expectation runs inside the callback, so a count of 1 there proves the haptic click was
    // requested before onPressed ran. Checking the count after the press would pass in either
    // order.
    onPressed.mockImplementation(() => expect(haptics.clicks).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: 'Switch to light theme' }));
    expect(onPressed).toHaveBeenCalledOnce();
    view.rerenderWithKit(
      <ThemeToggleButton
        isDark={false}
        onPressed={onPressed}
        darkTooltip="Switch to light theme"
        lightTooltip="Switch to dark theme"
      />,
    );
    expect(screen.getByRole('button', { name: 'Switch to dark theme' })).toBeInTheDocument();
  });
});
