import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from './app_icon';
import { FilledButton } from './buttons';
import { NoticeBox, QuorelNoticeVariant } from './notice_box';
import type { QuorelIcons } from './quorel_icons';
import { paletteVars } from './theme_css';

interface LoadFailedViewProps {
  onRetry: () => void;
  /** The screen's own failure text; the common one when not given. */
  message?: string;
  /** The load failed for want of a connection, which the view then names instead of the message. */
  isConnectionLost?: boolean;
  /** `centred` stands in for the whole body; `notice` sits in a warning box among the rest of the screen. */
  look?: 'centred' | 'notice';
  /** The block that places the view in its page. */
  className?: string;
  /** The retry's own name, on screens that call it otherwise. */
  retryLabel?: string;
  /** A picture above the centred text. */
  icon?: QuorelIcons;
}

/** A screen, or a part of one, whose read failed: what went wrong and a button that reads again. */
export function LoadFailedView({
  onRetry,
  message,
  isConnectionLost = false,
  look = 'centred',
  className,
  retryLabel,
  icon,
}: LoadFailedViewProps) {
  const l10n = useAppLocalizations();
  const text = isConnectionLost ? l10n.commonNoConnection : (message ?? l10n.commonCouldNotLoadDataTryAgain);
  const retry = retryLabel ?? l10n.commonTryAgain;
  if (look === 'notice') {
    const box = (
      <NoticeBox
        variant={QuorelNoticeVariant.warning}
        title={l10n.commonError}
        lines={[text]}
        actionLabel={retry}
        onAction={onRetry}
      />
    );
    return className === undefined ? box : <div className={className}>{box}</div>;
  }
  return (
    <div className={className}>
      {icon === undefined ? null : <AppIcon icon={icon} size={48} color={paletteVars.textMuted} />}
      <p className="q-body-medium" role="alert">
        {text}
      </p>
      <FilledButton onClick={onRetry}>{retry}</FilledButton>
    </div>
  );
}
