import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { FilledButton } from './buttons';

/** A screen whose first read failed: the load-failure text and a button that reads again. */
export function LoadFailedView({ className, onRetry }: { className: string; onRetry: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <div className={className}>
      <p className="q-body-medium" role="alert">
        {l10n.commonCouldNotLoadDataTryAgain}
      </p>
      <FilledButton onClick={onRetry}>{l10n.commonTryAgain}</FilledButton>
    </div>
  );
}
