import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as logger from '../core/logger';
import { showErrorSnack, showSnackBar, snackBarQueue } from './snack_bar';
import { renderWithKit } from './testing/render_with_kit';

describe('snack bars', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows one at a time, each for its time, the next one after the shown one', () => {
    renderWithKit(<p>screen</p>);
    act(() => {
      showSnackBar('Saved');
      showSnackBar('Copied', 2000);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    act(() => {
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
    renderWithKit(<p>screen</p>, { locale: 'pl' });
    const failure = new Error('boom');
    act(() => showErrorSnack({ mounted: true }, 'x_screen._save', failure));
    expect(logError).toHaveBeenCalledWith('x_screen._save', failure);
    expect(screen.getByRole('status')).toHaveTextContent('Coś poszło nie tak. Spróbuj ponownie.');
  });

  it('logs but shows nothing for a screen that has gone', () => {
    const logError = vi.spyOn(logger, 'logError').mockImplementation(() => {});
    renderWithKit(<p>screen</p>);
    act(() => showErrorSnack({ mounted: false }, 'x_screen._save', new Error('late')));
    expect(logError).toHaveBeenCalledOnce();
    expect(snackBarQueue.current).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('');
  });

  it('drops snacks while no host is mounted', () => {
    const view = renderWithKit(<p>screen</p>);
    view.unmount();
    showSnackBar('nobody sees this');
    expect(snackBarQueue.current).toBeNull();
  });

  it('runs the action once and ends the snack', () => {
    renderWithKit(<p>screen</p>);
    const undo = vi.fn();
    act(() => showSnackBar('Light until 21:01', 3000, { label: 'Undo', onPressed: undo }));
    act(() => screen.getByRole('button', { name: 'Undo' }).click());
    expect(undo).toHaveBeenCalledOnce();
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });
});
