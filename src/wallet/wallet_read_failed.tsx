import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { NoticeBox, QuorelNoticeVariant } from '../ui_kit/notice_box';

/** What the wallet's pages show instead of an empty list when the stored documents could not be read. */
export function WalletReadFailed({ onRetry }: { onRetry: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <div className="q-wallet-list">
      <NoticeBox
        variant={QuorelNoticeVariant.warning}
        title={l10n.commonError}
        lines={[l10n.walletReadFailed]}
        actionLabel={l10n.commonTryAgain}
        onAction={onRetry}
      />
    </div>
  );
}
