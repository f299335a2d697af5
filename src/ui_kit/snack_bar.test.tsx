/*
 * Tests the snack-bar queue together with its mounted host, which the kit's render helper
 * supplies. Snacks are put in through the queue's functions and read back from the status region,
 * so the path from queue to timer to screen is covered. Fake timers make durations exact, and
 * calls that change what is shown run inside `act` so that React has updated before the checks.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as logger from '../core/logger';
import { renderWithKit } from './testing/render_with_kit';

describe('snack bars', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows one at a time, each for its time, the next one after the shown one', () => {
    // The function is taken off the queue and called alone, which works because it is an arrow
    // function bound to its instance.
    const { showSnackBar } = renderWithKit(<p>screen</p>).kit.snacks;
    act(() => {
      showSnackBar('Saved');
      showSnackBar('Copied', 2000);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    act(() => {
      // The default duration is 4000 ms: at 3999 the first snack still stands, and one more
      // millisecond ends it. The second snack's 2000 ms start only then, since the host sets a
      // timer for the current entry alone.
      vi.advanceTimersByTime(3999);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Copied');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.getByRole('status')).toHaveTextContent('');
  });

  it('shows the generic error in the app language after logging it', () => {
    const logError = vi.spyOn(logger, 'logError').mockImplementation(() => {});
    const { showErrorSnack } = renderWithKit(<p>screen</p>, { locale: 'pl' }).kit.snacks;
    const failure = new Error('boom');
    // The queue stores null as the text, and the host turns it into the message of the current
    // language, Polish here.
    act(() => showErrorSnack({ mounted: true }, 'x_screen._save', failure));
    expect(logError).toHaveBeenCalledWith('x_screen._save', failure);
    expect(screen.getByRole('status')).toHaveTextContent('Coś poszło nie tak. Spróbuj ponownie.');
  });

  it('logs but shows nothing for a screen that has gone', () => {
    const logError = vi.spyOn(logger, 'logError').mockImplementation(() => {});
    const { snacks } = renderWithKit(<p>screen</p>).kit;
    act(() => snacks.showErrorSnack({ mounted: false }, 'x_screen._save', new Error('late')));
    expect(logError).toHaveBeenCalledOnce();
    expect(snacks.current).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('');
  });

  it('drops snacks while no host is mounted', () => {
    const view = renderWithKit(<p>screen</p>);
    // Unmounting detaches the host, which brings the host count to zero, so the next call is
    // dropped on entry and not kept for a later host.
    view.unmount();
    view.kit.snacks.showSnackBar('nobody sees this');
    expect(view.kit.snacks.current).toBeNull();
  });

  it('runs the action once and ends the snack', () => {
    const { showSnackBar } = renderWithKit(<p>screen</p>).kit.snacks;
    const undo = vi.fn();
    act(() => showSnackBar('Light until 21:01', 3000, { label: 'Undo', onPressed: undo }));
    // No time is advanced, so the snack goes because of the click and not because its 3000 ms ran
    // out.
    act(() => screen.getByRole('button', { name: 'Undo' }).click());
    expect(undo).toHaveBeenCalledOnce();
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });
});
