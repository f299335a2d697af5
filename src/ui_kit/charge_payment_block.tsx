import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from './app_icon';
import { FilledButton } from './buttons';
import { QuorelIcons } from './quorel_icons';
import { TransferDetails } from './transfer_details';
import './charge_payment_block.css';

interface ChargePaymentBlockProps {
  /** The transfer title the payer types; without one there is nothing to pay by. */
  paymentCode: string;
  /** The account and recipient text; empty when the club gave none. */
  accountText: string;
  amount?: number | null;
  recipient?: string | null;
  onPayOnline?: () => void;
  isPayOnlineBusy: boolean;
  /** Said instead of the transfer details when there are none. */
  noDetailsText: string;
}

/**
 * How one club charge (a fee or an instalment) is paid: the transfer details with the online
 * button, or, when the club gave no account, the online button alone with a note. The kit's
 * transfer block draws nothing without an account, which would hide online payment too.
 */
export function ChargePaymentBlock({
  paymentCode,
  accountText,
  amount,
  recipient,
  onPayOnline,
  isPayOnlineBusy,
  noDetailsText,
}: ChargePaymentBlockProps) {
  const l10n = useAppLocalizations();
  if (paymentCode.trim() === '' || amount === 0) return null;
  if (accountText.trim() !== '') {
    return (
      <TransferDetails
        accountNumber={accountText}
        amount={amount}
        transferTitle={paymentCode}
        recipient={recipient}
        onPayOnline={onPayOnline}
        isPayOnlineBusy={isPayOnlineBusy}
      />
    );
  }
  return (
    <div className="q-charge-payment">
      {onPayOnline ? (
        <FilledButton
          icon={<AppIcon icon={QuorelIcons.money} size={24} />}
          onClick={onPayOnline}
          disabled={isPayOnlineBusy}
        >
          {l10n.entryPayOnline}
        </FilledButton>
      ) : null}
      <p className="q-body-medium q-charge-payment-note">{noDetailsText}</p>
    </div>
  );
}
