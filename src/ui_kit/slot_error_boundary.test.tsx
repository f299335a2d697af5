/*
 * Checks that a section which throws while rendering is replaced by a failure view, and that a
 * retry brings it back. A mutable flag outside React decides whether the section throws, and the
 * hooks reset it and silence logging around each test. The crash runs through the boundary's
 * logging to the spied logger, while the alert on screen shows what the user gets.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import * as logger from '../core/logger';
import { SlotErrorBoundary } from './slot_error_boundary';
import { renderWithKit } from './testing/render_with_kit';

/**
 * Kept outside the component because a section that throws while rendering keeps no state of its
 * own to change between attempts.
 */
const section = { isBroken: true };

function Section() {
  if (section.isBroken) throw new Error('The section broke');
  return <p>Section content</p>;
}

let logError: MockInstance<typeof logger.logError>;
beforeEach(() => {
  section.isBroken = true;
  logError = vi.spyOn(logger, 'logError').mockImplementation(() => {});
  // React reports every crash a boundary caught; these tests cause them on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('SlotErrorBoundary', () => {
  it('shows the failure in the section’s place, keeps the screen around it and logs the crash', () => {
    renderWithKit(
      <main>
        <h1>Screen title</h1>
        <SlotErrorBoundary>
          <Section />
        </SlotErrorBoundary>
      </main>,
    );
    expect(screen.getByRole('heading', { name: 'Screen title' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent("Couldn't load your data");
    expect(logError).toHaveBeenCalledWith('slot_error_boundary.componentDidCatch', expect.any(Error));
  });

  it('builds the section again on retry', async () => {
    renderWithKit(
      <SlotErrorBoundary>
        <Section />
      </SlotErrorBoundary>,
    );
    // Must come before the click: retry renders the children again at once, and a section still
    // broken would throw straight back into the failure view.
    section.isBroken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Section content')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
