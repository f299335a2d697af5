/*
 * Drives the add-weapon form by role and label, as a user would, and checks what it hands to its
 * close callback or shows on screen. Each test mounts a fresh form through renderForm, and pick
 * opens a picker and chooses from it. Picture lookups are made to fail, so no test depends on a
 * network.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createKitTestStore } from '../ui_kit/testing/kit_test_store';
import { renderWithKit } from '../ui_kit/testing/render_with_kit';
import type { Weapon } from './weapon';
import { WeaponForm } from './weapon_form';
import { WeaponThumbFetcher } from './weapon_thumb_fetcher';
import { weaponThumbFetcherProvider } from './weapon_thumb_fetcher_provider';

// No picture is looked up: the weapons typed here are in no catalogue.
const offline = () => Promise.reject(new Error('offline'));

/**
 * Gives back the close spy, through which a saved weapon or a cancel is observed. The fetcher is
 * put into the store before rendering, so the form's first render already sees the offline one. By
 * default the photo picker resolves to null, which the form takes as no photo chosen.
 */
function renderForm(pickPhoto: () => Promise<string | null> = () => Promise.resolve(null)) {
  const kit = createKitTestStore();
  kit.store.set(
    weaponThumbFetcherProvider,
    new WeaponThumbFetcher({
      files: kit.platform.files,
      http: { setsUserAgent: false, json: offline, bytes: offline },
      endpoint: 'https://encyclopedia.test/api',
      websiteUrl: 'https://quorel.test',
    }),
  );
  const close = vi.fn<(weapon: Weapon | null) => void>();
  renderWithKit(<WeaponForm close={close} pickPhoto={pickPhoto} />, { kit });
  return close;
}

/** Opens the picker of a field and taps one of its options. */
async function pick(field: string, option: string) {
  // Only the start of the button's name is matched, because the text after the label may vary with
  // the current choice. The dialog is then looked up by the exact label, and the option only
  // inside that dialog.
  await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${field}`) }));
  const picker = await screen.findByRole('dialog', { name: field });
  await userEvent.click(await within(picker).findByRole('radio', { name: option }));
}

describe('WeaponForm', () => {
  it('takes a make, model and calibre typed by hand, and the ignition the calibre suggests', async () => {
    const close = renderForm();
    // The field for a typed make must be absent until 'Other make' is chosen.
    expect(screen.queryByRole('textbox', { name: 'Make (this phone only)' })).not.toBeInTheDocument();

    await pick('Make', 'Other make');
    await userEvent.type(screen.getByRole('textbox', { name: 'Make (this phone only)' }), 'Kowalski');
    await userEvent.type(screen.getByRole('textbox', { name: 'Model (this phone only)' }), 'K1');
    await pick('Caliber', 'Other caliber');
    await userEvent.type(screen.getByRole('textbox', { name: 'Caliber' }), '.22 LR');
    // Ignition was never picked here, so the value shown has to come from the typed '.22 LR'.
    expect(screen.getByRole('button', { name: /^Ignition/ })).toHaveTextContent(/rimfire/i);
    await userEvent.type(screen.getByRole('textbox', { name: 'Serial number' }), 'AB 123');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));

    // If close was never called, the optional chaining yields undefined values and the comparison
    // below fails with a readable difference instead of a thrown error.
    const saved = close.mock.calls[0]?.[0];
    expect([saved?.brand, saved?.model, saved?.caliber, saved?.serial, saved?.ignition]).toEqual([
      'Kowalski',
      'K1',
      '.22 LR',
      'AB 123',
      'rimfire',
    ]);
  });

  it('says what is missing instead of saving a weapon without make and model', async () => {
    const close = renderForm();
    await pick('Make', 'Other make');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));

    // The make is set to the typed choice but its text is empty, so the choice alone must not
    // count as a make.
    expect(screen.getByRole('alert')).toHaveTextContent('Enter the make or the model.');
    expect(close).not.toHaveBeenCalled();
  });

  it('closes with nothing from the cross', async () => {
    const close = renderForm();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledWith(null);
  });

  it('puts a picked photo in, offers to change or remove it, and keeps it out once removed', async () => {
    const pickPhoto = vi.fn(() => Promise.resolve<string | null>('photos/mine.jpg'));
    renderForm(pickPhoto);

    await userEvent.click(screen.getByRole('button', { name: 'Add your photo (this phone only)' }));
    expect(await screen.findByRole('button', { name: 'Change photo' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Remove photo' }));
    expect(screen.getByRole('button', { name: 'Add your photo (this phone only)' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Remove photo' })).not.toBeInTheDocument();
  });
});
