/*
 * Covers when the bank-transfer block appears, which lines it holds, and how its copy buttons
 * behave, including a copy that ends after the screen has gone. Copy tests create the kit store
 * themselves and pass it to the renderer, so they can read the fake clipboard and the current
 * snack afterwards. A last group checks how NoticeBox picks its bold line and its action button.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NoticeBox, QuorelNoticeVariant } from './notice_box';
import { createKitTestStore, settle } from './testing/kit_test_store';
import { renderWithKit } from './testing/render_with_kit';
import { TransferDetails } from './transfer_details';

/**
 * The outer blanks are deliberate test data: a trim on the way to the clipboard would make the
 * copy tests fail.
 */
const ACCOUNT = ' 12 1020 1026 0000 0102 0333 4444 ';

describe('TransferDetails', () => {
  // Each case breaks one condition and keeps the rest valid: the zero amount comes with a good
  // account number, the empty number with an amount and a title.
  it.each([
    ['a zero amount', { accountNumber: ACCOUNT, amount: 0 }],
    ['an empty account number', { accountNumber: '', amount: 120, transferTitle: 'Q-7' }],
  ])('renders nothing at all for %s', (_name, props) => {
    const view = renderWithKit(<TransferDetails {...props} />);
    expect(view.container.querySelector('.q-transfer-details')).toBeNull();
  });

  it('leaves out the amount, the recipient and the title when they are absent or blank', () => {
    // The amount is absent rather than 0, so the block itself still renders. The blank strings are
    // truthy and are caught only by trimming.
    renderWithKit(<TransferDetails accountNumber={ACCOUNT} recipient="   " transferTitle="  " />);
    expect(screen.queryByText(/^Amount/)).toBeNull();
    expect(screen.queryByText(/^Recipient/)).toBeNull();
    // This sentence replaces the title block when there is no usable transfer title.
    expect(screen.getByText('The organizer will provide transfer details.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Pay online' })).toBeNull();
  });

  it('shows the amount, the deadline in local time and the heading that fits the online option', () => {
    const onPayOnline = vi.fn();
    const deadline = new Date('2025-07-01T21:30:00Z');
    renderWithKit(
      <TransferDetails
        accountNumber={ACCOUNT}
        amount={1234.5}
        deadline={deadline}
        locale="pl"
        transferTitle="Q-7"
        onPayOnline={onPayOnline}
        recipient="KS Grom"
      />,
    );
    // textContent is compared directly because the default text matching collapses whitespace,
    // which would hide the no-break space between 1 and 234.
    expect(screen.getByText(/^Amount: /).textContent).toBe('Amount: 1\u00a0234,50 zł');
    expect(screen.getByText('Recipient: KS Grom')).toBeInTheDocument();
    // The expected time is built in the zone of the machine running the test, so 21:30 UTC passes
    // in any zone. The pattern below leaves day and month open, since the local date may already
    // be 2 July.
    const localTime = new Intl.DateTimeFormat('pl', {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(deadline);
    expect(screen.getByText(new RegExp(`^Payment deadline: .*2025 ${localTime}$`))).toBeInTheDocument();
    // This heading needs both a transfer title and onPayOnline; without the callback another text
    // is used.
    expect(screen.getByText(/^Or pay by regular bank transfer/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Pay online' }));
    expect(onPayOnline).toHaveBeenCalledOnce();
  });

  it('keeps the pay button in place but disabled while a payment is being started', () => {
    const onPayOnline = vi.fn();
    renderWithKit(<TransferDetails accountNumber={ACCOUNT} onPayOnline={onPayOnline} isPayOnlineBusy />);
    fireEvent.click(screen.getByRole('button', { name: 'Pay online' }));
    expect(screen.getByRole('button', { name: 'Pay online' })).toBeDisabled();
    expect(onPayOnline).not.toHaveBeenCalled();
  });

  it('copies the values untrimmed and confirms each copy', async () => {
    const kit = createKitTestStore();
    renderWithKit(<TransferDetails accountNumber={ACCOUNT} transferTitle=" Q-7 " />, { kit });
    fireEvent.click(screen.getByRole('button', { name: 'Copy number' }));
    // Copying is asynchronous, so the test lets it settle inside act before reading the clipboard
    // and the snack.
    await act(() => settle());
    expect(kit.fakes.clipboard.text).toBe(ACCOUNT);
    expect(kit.snacks.current?.text).toBe('Copied');
    fireEvent.click(screen.getByRole('button', { name: 'Copy reference' }));
    await act(() => settle());
    expect(kit.fakes.clipboard.text).toBe(' Q-7 ');
  });

  it('still copies but shows no snack when the screen is left while the copy is pending', async () => {
    const kit = createKitTestStore();
    // A placeholder until writeText runs; the promise's executor then swaps in the function that
    // completes the copy.
    let finishCopy = () => {};
    // The text is stored only when finishCopy is called, which keeps the copy pending while the
    // screen is replaced.
    kit.fakes.clipboard.writeText = (text) =>
      new Promise<void>((resolve) => {
        finishCopy = () => {
          kit.fakes.clipboard.text = text;
          resolve();
        };
      });
    const view = renderWithKit(<TransferDetails accountNumber={ACCOUNT} />, { kit });
    fireEvent.click(screen.getByRole('button', { name: 'Copy number' }));
    // Unmounts TransferDetails before the copy ends, which turns its mounted guard false.
    view.rerenderWithKit(<p>another screen</p>);
    finishCopy();
    await act(() => settle());
    expect(kit.fakes.clipboard.text).toBe(ACCOUNT);
    // A messenger is still present, so the empty snack below cannot be explained by having nowhere
    // to show it.
    expect(kit.snacks.hasMessenger).toBe(true);
    expect(kit.snacks.current).toBeNull();
  });
});

describe('NoticeBox', () => {
  it('puts the first line in bold when there is no title, and shows the action only with both parts', () => {
    const onAction = vi.fn();
    renderWithKit(
      <>
        <NoticeBox
          variant={QuorelNoticeVariant.warning}
          lines={['Could not load', 'Check your connection']}
          actionLabel="Try again"
          onAction={onAction}
        />
        <NoticeBox variant={QuorelNoticeVariant.info} title="Only a label" actionLabel="Nothing" />
      </>,
    );
    // With no title the first line takes its place at weight 600, and later lines stay at 400.
    expect(screen.getByText('Could not load')).toHaveStyle({ fontWeight: '600' });
    expect(screen.getByText('Check your connection')).toHaveStyle({ fontWeight: '400' });
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onAction).toHaveBeenCalledOnce();
    // A label without a callback gives no button, as there would be nothing to run.
    expect(screen.queryByRole('button', { name: 'Nothing' })).toBeNull();
  });
});
