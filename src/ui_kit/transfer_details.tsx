/*
 * Shows what a payer needs for a bank transfer, with copy buttons for the account number and the
 * reference and an optional button for paying online. Display and copying use the same raw
 * strings, while trimming serves only to decide whether a recipient or title counts as present.
 * Both copy buttons go through one helper that ties the confirmation snack to the component still
 * being mounted.
 */
import { useAtomValue } from 'jotai';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from './app_icon';
import { FilledButton, TextButton } from './buttons';
import { copyWithSnack } from './copy_with_snack';
import { formatPln, formatTimeHm } from './formatters';
import { QuorelIcons } from './quorel_icons';
import { useSnackBar } from './snack_bar';
import { useMountedGuard } from './use_mounted_guard';
import './transfer_details.css';

interface TransferDetailsProps {
  /**
   * Shown and copied exactly as given, blanks included. Only the empty string hides the block.
   */
  accountNumber: string;
  /** In złoty. */
  amount?: number | null;
  /** The reference the payer must type. */
  transferTitle?: string | null;
  /**
   * Absent means no deadline line; the time is shown in the device's local zone.
   */
  deadline?: Date | null;
  /** The deadline's locale; the app language when absent. */
  locale?: string | null;
  /** Starts online payment; it also picks the heading of the title block. */
  onPayOnline?: () => void;
  /** Holds the pay button disabled while a payment is being started, so one tap starts one. */
  isPayOnlineBusy?: boolean;
  /**
   * A blank recipient is left out; any other is shown untrimmed.
   */
  recipient?: string | null;
}

/**
 * Holds only the date parts; formatTimeHm adds the hour and minute.
 */
const DATE_YMMMD: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric' };

/** The bank-transfer block of a fee; nothing at all for a zero amount or a missing account number. */
export function TransferDetails({
  accountNumber,
  amount,
  transferTitle,
  deadline,
  locale,
  onPayOnline,
  isPayOnlineBusy = false,
  recipient,
}: TransferDetailsProps) {
  const l10n = useAppLocalizations();
  const clipboard = useAtomValue(devicePlatformProvider).clipboard;
  // The clipboard write may finish after the user has left, and this guard then keeps the snack
  // from appearing.
  const guard = useMountedGuard();
  const snacks = useSnackBar();
  // Must stay below the hooks, because React needs the same hooks in the same order on every
  // render. Only an exact 0 hides the block: a null or undefined amount drops just the amount
  // line.
  if (amount === 0 || accountNumber === '') return null;

  // Takes the raw string, so " Q-7 " reaches the clipboard with its blanks. The promise is not
  // awaited, as the snack is the only follow-up.
  const copy = (text: string) => {
    void copyWithSnack(snacks, guard, clipboard, text, l10n.commonCopied);
  };
  // The explicit null checks also let TypeScript treat transferTitle as a string wherever hasTitle
  // is tested. " Q-7 " counts as a title, "  " does not, and the organizer sentence then takes its
  // place.
  const hasTitle = transferTitle !== null && transferTitle !== undefined && transferTitle.trim() !== '';

  return (
    <div className="q-transfer-details">
      {amount !== null && amount !== undefined ? (
        <p className="q-body-large">{l10n.pdfPayoutAmount(formatPln(amount))}</p>
      ) : null}
      <span className="q-gap-8" />
      {onPayOnline ? (
        <>
          <FilledButton
            icon={<AppIcon icon={QuorelIcons.money} size={24} />}
            onClick={onPayOnline}
            disabled={isPayOnlineBusy}
          >
            {l10n.entryPayOnline}
          </FilledButton>
          <span className="q-gap-8" />
        </>
      ) : null}
      <p className="q-headline-small q-transfer-account">{accountNumber}</p>
      <TextButton icon={<AppIcon icon={QuorelIcons.copy} size={24} />} onClick={() => copy(accountNumber)}>
        {l10n.commonCopyNumber}
      </TextButton>
      {recipient && recipient.trim() !== '' ? (
        <p className="q-body-large">{l10n.clubFeeRecipient(recipient)}</p>
      ) : null}
      {deadline ? (
        <p className="q-body-large">
          {`${l10n.entryPaymentDeadline}: ${formatTimeHm(locale ?? l10n.localeName, DATE_YMMMD)(deadline)}`}
        </p>
      ) : null}
      {hasTitle ? (
        <>
          <span className="q-gap-8" />
          <p className="q-body-large q-transfer-heading">
            {onPayOnline ? l10n.paymentOrBankTransferDetails : l10n.paymentOutsideAppDetails}
          </p>
          <p className="q-body-large q-transfer-title">{transferTitle}</p>
          <TextButton
            icon={<AppIcon icon={QuorelIcons.copy} size={24} />}
            onClick={() => copy(transferTitle)}
          >
            {l10n.paymentCopyReference}
          </TextButton>
        </>
      ) : (
        <p className="q-body-large">{l10n.paymentTransferDetailsByOrganizer}</p>
      )}
    </div>
  );
}
