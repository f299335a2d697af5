/*
 * Renders the payment block in its three outcomes: the online button with a note, the transfer
 * details, and nothing at all.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithKit } from './testing/render_with_kit';
import { ChargePaymentBlock } from './charge_payment_block';

const NOTE = 'The organiser will give the transfer details.';

describe('ChargePaymentBlock', () => {
  it('offers online payment with the note when the club gave no account', () => {
    const pay = vi.fn();
    // The account is a single space, not an empty string: the block trims it before deciding, so
    // blank text counts as no account.
    renderWithKit(
      <ChargePaymentBlock
        paymentCode="SKL/1"
        accountText=" "
        onPayOnline={pay}
        isPayOnlineBusy={false}
        noDetailsText={NOTE}
      />,
    );
    screen.getByRole('button', { name: 'Pay online' }).click();
    expect(pay).toHaveBeenCalledOnce();
    expect(screen.getByText(NOTE)).toBeInTheDocument();
  });

  it('shows the account and transfer title when there is one, and nothing without a payment code', () => {
    const { unmount } = renderWithKit(
      <ChargePaymentBlock
        paymentCode="SKL/1"
        accountText="12 1020"
        isPayOnlineBusy={false}
        noDetailsText={NOTE}
      />,
    );
    expect(screen.getByText('12 1020')).toBeInTheDocument();
    expect(screen.queryByText(NOTE)).toBeNull();
    // Removes the first block, so the document holds only the second render.
    unmount();
    const { container } = renderWithKit(
      <ChargePaymentBlock
        paymentCode=""
        accountText="12 1020"
        isPayOnlineBusy={false}
        noDetailsText={NOTE}
      />,
    );
    // Looks for the root classes of both layouts, because an empty payment code must suppress the
    // block even though an account is given.
    expect(container.querySelector('.q-transfer-details, .q-charge-payment')).toBeNull();
  });
});
