import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { FilledButton } from '../ui_kit/buttons';
import './club_screens.css';

export function TicketLoadErrorView({ onRetry }: { onRetry: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <div className="q-club-centred">
      <p className="q-body-medium">{l10n.clubThreadsLoadFailed}</p>
      <FilledButton className="q-club-gap-above-16" onClick={onRetry}>
        {l10n.commonTryAgain}
      </FilledButton>
    </div>
  );
}
