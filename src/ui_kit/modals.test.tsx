/*
 * Opens dialogs, option pickers and bottom sheets through the kit's modals and checks what their
 * promises resolve to once they are confirmed, cancelled or dismissed. Calls that open a modal run
 * inside `act`, so the host has rendered the change before the next query; where the answer
 * matters, the promise is kept in a variable outside and awaited afterwards. The last group swaps
 * the dialog element's `close` for one that fires its event later, to try the host's handling of
 * React's double mount.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createKitTestStore } from './testing/kit_test_store';
import { renderWithKit } from './testing/render_with_kit';
import { ValueNotifier } from './value_notifier';

/**
 * Gives at most ten options. The value keeps its Polish letters and is only lower-cased: 'Łódź'
 * gives 'łódź'.
 */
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
    const { showAppDialog } = renderWithKit(<p>screen</p>).kit.modals;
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
    // Escape reaches the host as a cancel event; the frame prevents the default and closes the
    // entry with null.
    fireEvent(screen.getByRole('dialog'), new Event('cancel', { cancelable: true }));
    await expect(result).resolves.toBeNull();
  });

  it('shows only the confirm button without cancel, and enables it live from the observable', () => {
    const { showAppDialog } = renderWithKit(<p>screen</p>).kit.modals;
    const canConfirm = new ValueNotifier(false);
    act(() => {
      void showAppDialog({ title: 'PIN', confirmLabel: 'OK', showCancel: false, confirmEnabled: canConfirm });
    });
    const dialog = screen.getByRole('dialog', { name: 'PIN' });
    expect(within(dialog).getAllByRole('button')).toHaveLength(1);
    expect(within(dialog).getByRole('button', { name: 'OK' })).toBeDisabled();
    act(() => {
      // The open dialog has to follow the notifier; nothing opens it again between the two checks.
      canConfirm.setValue(true);
    });
    expect(within(dialog).getByRole('button', { name: 'OK' })).toBeEnabled();
  });

  it('hides the snack bar shown when it opens', () => {
    const { kit } = renderWithKit(<p>screen</p>);
    act(() => kit.snacks.showSnackBar('Saved'));
    act(() => {
      void kit.modals.showAppDialog({ title: 'Sure?', confirmLabel: 'Yes' });
    });
    expect(kit.snacks.current).toBeNull();
  });
});

describe('showOptionPicker', () => {
  // 8 and 9 sit on either side of the limit: the field comes with the ninth option.
  it.each([
    [8, false],
    [9, true],
  ])('with %i options shows a search field: %s', async (count, hasSearch) => {
    const { showOptionPicker } = renderWithKit(<p>screen</p>).kit.modals;
    act(() => {
      void showOptionPicker(cities(count), null, 'City');
    });
    // The picker loads with its first opening.
    expect(await screen.findAllByRole('radio')).toHaveLength(count);
    expect(screen.queryByRole('textbox') !== null).toBe(hasSearch);
  });

  it('filters by the folded query and answers the chosen value', async () => {
    const { showOptionPicker } = renderWithKit(<p>screen</p>).kit.modals;
    let chosen: Promise<string | null> = Promise.resolve(null);
    act(() => {
      chosen = showOptionPicker(cities(10), 'radom', 'City');
    });
    expect(await screen.findByRole('dialog', { name: 'City' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Radom' })).toHaveAttribute('aria-checked', 'true');
    // Typed without Polish letters. Ł is a letter of its own in Unicode, with no accent to strip
    // by decomposition, so the folding has to map it to l itself.
    fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: 'lodz' } });
    expect(screen.getAllByRole('radio').map((option) => option.textContent)).toEqual(['Łódź']);
    act(() => screen.getByRole('radio', { name: 'Łódź' }).click());
    await expect(chosen).resolves.toBe('łódź');
  });

  it('answers null when closed by a tap outside the sheet', async () => {
    const { showOptionPicker } = renderWithKit(<p>screen</p>).kit.modals;
    // Starts as something other than null, so the null below can only be the picker's answer.
    let chosen: Promise<string | null> = Promise.resolve('none');
    act(() => {
      chosen = showOptionPicker(cities(3), null, 'City');
    });
    act(() => {
      // Sent to the dialog element itself, which is the barrier: the frame compares the target
      // with that element, so a click inside the panel would not count as outside. The frame is
      // enough here, so the options need not have loaded.
      fireEvent.click(screen.getByRole('dialog'));
    });
    await expect(chosen).resolves.toBeNull();
  });
});

describe('showAppBottomSheet', () => {
  it('shows the content, named by its label, under a drag handle and answers what it closes with', async () => {
    const { showAppBottomSheet } = renderWithKit(<p>screen</p>).kit.modals;
    let result: Promise<number | null> = Promise.resolve(null);
    act(() => {
      result = showAppBottomSheet<number>(
        (close) => (
          <button type="button" onClick={() => close(7)}>
            Seven
          </button>
        ),
        { label: 'Numbers' },
      );
    });
    expect(screen.getByRole('dialog', { name: 'Numbers' }).querySelector('.q-drag-handle')).not.toBeNull();
    act(() => screen.getByRole('button', { name: 'Seven' }).click());
    await expect(result).resolves.toBe(7);
  });
});

describe('the modal and snack-bar hosts', () => {
  it('belong to their own provider container, so another app does not show them', () => {
    const first = renderWithKit(<p>first</p>);
    const second = renderWithKit(<p>second</p>);
    act(() => {
      void first.kit.modals.showAppDialog({ title: 'Leave?', confirmLabel: 'Leave' });
      second.kit.snacks.showSnackBar('Saved');
    });
    // Both apps share one document, so the queries are bound to each container; `screen` would
    // find the first app's dialog for either.
    expect(within(first.container).getByRole('dialog', { name: 'Leave?' })).toBeInTheDocument();
    expect(within(second.container).queryByRole('dialog')).toBeNull();
    expect(first.kit.snacks.current).toBeNull();
    expect(second.kit.snacks.current?.text).toBe('Saved');
  });
});

type KitUnderTest = ReturnType<typeof createKitTestStore>;

describe('a modal under strict mode', () => {
  // As browsers do: close() takes the dialog out of the top layer at once and fires its close
  // event later, as a task of its own.
  function closeAsBrowsersDo(this: HTMLDialogElement) {
    // Set before the event is queued: the host reads `open` when the event arrives, and only a
    // closed dialog counts as dismissed.
    this.open = false;
    setTimeout(() => this.dispatchEvent(new Event('close')), 0);
  }

  // Waits 10 ms, past the 0 ms timer of a queued close event, within `act` so that what the event
  // changes is rendered.
  const afterQueuedEvents = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

  it.each([
    [
      'a dialog',
      (kit: KitUnderTest) => kit.modals.showAppDialog({ title: 'Leave?', confirmLabel: 'Leave' }),
      'Leave?',
    ],
    [
      'a sheet',
      (kit: KitUnderTest) => kit.modals.showAppBottomSheet(() => <p>filters</p>, { label: 'Filters' }),
      'Filters',
    ],
    ['a picker', (kit: KitUnderTest) => kit.modals.showOptionPicker(cities(3), null, 'City'), 'City'],
  ])('stays open when %s mounts twice, as the development server mounts it', async (_, open, name) => {
    // Strict mode runs the frame's effect, its clean-up and the effect again: show, close, show.
    // The close event then arrives at an open dialog and has to be ignored. The spy must be in
    // place before the modal opens, or the clean-up would use the unpatched method.
    vi.spyOn(HTMLDialogElement.prototype, 'close').mockImplementation(closeAsBrowsersDo);
    const { kit } = renderWithKit(<p>screen</p>, { isStrict: true });
    act(() => {
      void open(kit);
    });
    await afterQueuedEvents();
    expect(await screen.findByRole('dialog', { name })).toBeInTheDocument();
  });

  it('is still dismissed when the browser closes it', async () => {
    vi.spyOn(HTMLDialogElement.prototype, 'close').mockImplementation(closeAsBrowsersDo);
    const { kit } = renderWithKit(<p>screen</p>, { isStrict: true });
    let result: Promise<true | null> = Promise.resolve(true);
    act(() => {
      result = kit.modals.showAppDialog({ title: 'Leave?', confirmLabel: 'Leave' });
    });
    // Lets the close event of the double mount pass first, so the one tested comes from the call
    // below.
    await afterQueuedEvents();
    // Closed past the stack, as a browser may do by itself; the event finds `open` false, and the
    // frame closes the entry with null.
    screen.getByRole<HTMLDialogElement>('dialog', { name: 'Leave?' }).close();
    await afterQueuedEvents();
    await expect(result).resolves.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
