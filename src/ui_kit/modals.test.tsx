import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showAppBottomSheet } from './app_bottom_sheet';
import { showAppDialog } from './app_dialog';
import { showOptionPicker } from './option_picker';
import { showSnackBar, snackBarQueue } from './snack_bar';
import { renderWithKit } from './testing/render_with_kit';
import { ValueNotifier } from './value_notifier';

function cities(count: number) {
  const names = [
    'Łódź',
    'Kraków',
    'Gdańsk',
    'Poznań',
    'Toruń',
    'Opole',
    'Kielce',
    'Lublin',
    'Radom',
    'Płock',
  ];
  return names.slice(0, count).map((label) => ({ value: label.toLowerCase(), label }));
}

describe('showAppDialog', () => {
  it('answers true for confirm and null for cancel or a dismissal', async () => {
    renderWithKit(<p>screen</p>);
    let result: Promise<true | null> = Promise.resolve(null);
    act(() => {
      result = showAppDialog({
        title: 'Delete the document?',
        confirmLabel: 'Delete',
        destructive: true,
        message: 'It cannot be undone.',
      });
    });
    const dialog = screen.getByRole('dialog', { name: 'Delete the document?' });
    expect(within(dialog).getByText('It cannot be undone.')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Delete' })).toHaveClass('is-destructive');
    act(() => within(dialog).getByRole('button', { name: 'Delete' }).click());
    await expect(result).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => {
      result = showAppDialog({ title: 'Leave?', confirmLabel: 'Leave' });
    });
    act(() => screen.getByRole('button', { name: 'Cancel' }).click());
    await expect(result).resolves.toBeNull();

    act(() => {
      result = showAppDialog({ title: 'Leave?', confirmLabel: 'Leave' });
    });
    fireEvent(screen.getByRole('dialog'), new Event('cancel', { cancelable: true }));
    await expect(result).resolves.toBeNull();
  });

  it('shows only the confirm button without cancel, and enables it live from the observable', () => {
    renderWithKit(<p>screen</p>);
    const canConfirm = new ValueNotifier(false);
    act(() => {
      void showAppDialog({ title: 'PIN', confirmLabel: 'OK', showCancel: false, confirmEnabled: canConfirm });
    });
    const dialog = screen.getByRole('dialog', { name: 'PIN' });
    expect(within(dialog).getAllByRole('button')).toHaveLength(1);
    expect(within(dialog).getByRole('button', { name: 'OK' })).toBeDisabled();
    act(() => {
      canConfirm.setValue(true);
    });
    expect(within(dialog).getByRole('button', { name: 'OK' })).toBeEnabled();
  });

  it('hides the snack bar shown when it opens', () => {
    renderWithKit(<p>screen</p>);
    act(() => showSnackBar('Saved'));
    act(() => {
      void showAppDialog({ title: 'Sure?', confirmLabel: 'Yes' });
    });
    expect(snackBarQueue.current).toBeNull();
  });
});

describe('showOptionPicker', () => {
  it.each([
    [8, false],
    [9, true],
  ])('with %i options shows a search field: %s', (count, hasSearch) => {
    renderWithKit(<p>screen</p>);
    act(() => {
      void showOptionPicker(cities(count), null, 'City');
    });
    expect(screen.getAllByRole('radio')).toHaveLength(count);
    expect(screen.queryByRole('textbox') !== null).toBe(hasSearch);
  });

  it('filters by the folded query and answers the chosen value', async () => {
    renderWithKit(<p>screen</p>);
    let chosen: Promise<string | null> = Promise.resolve(null);
    act(() => {
      chosen = showOptionPicker(cities(10), 'radom', 'City');
    });
    expect(screen.getByRole('radio', { name: 'Radom' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: 'lodz' } });
    expect(screen.getAllByRole('radio').map((option) => option.textContent)).toEqual(['Łódź']);
    act(() => screen.getByRole('radio', { name: 'Łódź' }).click());
    await expect(chosen).resolves.toBe('łódź');
  });

  it('answers null when closed by a tap outside the sheet', async () => {
    renderWithKit(<p>screen</p>);
    let chosen: Promise<string | null> = Promise.resolve('none');
    act(() => {
      chosen = showOptionPicker(cities(3), null, 'City');
    });
    act(() => {
      fireEvent.click(screen.getByRole('dialog'));
    });
    await expect(chosen).resolves.toBeNull();
  });
});

describe('showAppBottomSheet', () => {
  it('shows the content under a drag handle and answers what it closes with', async () => {
    renderWithKit(<p>screen</p>);
    let result: Promise<number | null> = Promise.resolve(null);
    act(() => {
      result = showAppBottomSheet<number>((close) => (
        <button type="button" onClick={() => close(7)}>
          Seven
        </button>
      ));
    });
    expect(screen.getByRole('dialog').querySelector('.q-drag-handle')).not.toBeNull();
    act(() => screen.getByRole('button', { name: 'Seven' }).click());
    await expect(result).resolves.toBe(7);
  });
});
