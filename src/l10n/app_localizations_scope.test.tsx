/*
 * Checks that a component reading its texts through `useAppLocalizations` follows the locale of
 * the scope around it, and that it fails loudly without one.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsScope, useAppLocalizations } from './app_localizations_scope';

function CancelLabel() {
  const l10n = useAppLocalizations();
  return <button type="button">{l10n.commonCancel}</button>;
}

describe('AppLocalizationsScope', () => {
  it('rebuilds its screens when the locale changes', () => {
    const { rerender } = render(
      <AppLocalizationsScope locale="pl">
        <CancelLabel />
      </AppLocalizationsScope>,
    );
    expect(screen.getByRole('button', { name: 'Anuluj' })).toBeInTheDocument();

    // `rerender` updates the mounted tree, so this passes only if the scope looks its texts up
    // again for the new locale.
    rerender(
      <AppLocalizationsScope locale="en">
        <CancelLabel />
      </AppLocalizationsScope>,
    );
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
  });

  it('refuses a screen outside any scope', () => {
    // React reports render errors on the console; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<CancelLabel />)).toThrow('outside an AppLocalizationsScope');
  });
});
