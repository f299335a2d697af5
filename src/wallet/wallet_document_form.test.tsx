/*
 * Renders the new-document form and drives it as a user would, checking the list of missing items,
 * a successful save and which kinds offer photo reading. The result is observed through a mocked
 * `close`, which must stay uncalled while something is missing.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../ui_kit/testing/render_with_kit';
import type { DocumentFormResult } from './document_form';
import { WalletDocumentForm } from './wallet_document_form';

// The forms here are filled in by hand: no photo is taken.
const NO_READER = { takePhoto: () => Promise.resolve(null), readLines: () => Promise.resolve([]) };

/**
 * Without clubs or a scan function, only what depends on the kind differs between cases.
 */
function renderForm(kind: string) {
  const close = vi.fn<(result: DocumentFormResult | null) => void>();
  renderWithKit(
    <WalletDocumentForm
      kind={kind}
      clubs={[]}
      initialRawCode={null}
      initialCodeFormat={null}
      scan={null}
      documentReader={NO_READER}
      close={close}
    />,
  );
  return close;
}

describe('WalletDocumentForm', () => {
  // The permit row also covers the issuer's label, which reads "Issuing authority" for that kind
  // only.
  it.each([
    ['pzss_patent', 'Fill in: Number, Scopes'],
    ['range_officer', 'Fill in: Number, Categories'],
    ['gun_permit', 'Fill in: Number, Issuing authority'],
    ['other_doc', 'Fill in: Name'],
  ])('names what a %s still lacks instead of saving it: %s', async (kind, items) => {
    const close = renderForm(kind);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));

    expect(screen.getByRole('alert')).toHaveTextContent(items);
    expect(close).not.toHaveBeenCalled();
  });

  it('drops the list of what was missing on a choice, and saves a patent with its number and a scope', async () => {
    const close = renderForm('pzss_patent');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // A patent form's checkboxes are its scopes. Ticking one goes through `change`, which empties
    // the list of missing items.
    await userEvent.click(screen.getAllByRole('checkbox')[0]!);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    await userEvent.type(screen.getByRole('textbox', { name: /Number/ }), '123/2024');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Compares the number alone; other saved fields, such as the scopes, may be present.
    expect(close.mock.calls[0]?.[0]?.fields).toMatchObject({ number: '123/2024' });
  });

  it.each([
    ['pzss_patent', true],
    ['referee_licence', true],
    ['gun_permit', false],
  ])('offers to read a %s from a photo: %s', (kind, offered) => {
    renderForm(kind);
    // `queryByRole` gives null when the button is absent, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Scan document' }) !== null).toBe(offered);
  });
});
