import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { FilledButton } from '../ui_kit/buttons';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import './results_pages.css';

export function ResultsLoading() {
  return (
    <div className="q-results-centered">
      <LoadingIndicator size={28} />
    </div>
  );
}

/** A centred message, with a way to read again when the read failed. */
export function ResultsMessage({ text, onRetry }: { text: string; onRetry?: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <div className="q-results-centered">
      <p className="q-body-medium" role={onRetry ? 'alert' : undefined}>
        {text}
      </p>
      {onRetry ? <FilledButton onClick={onRetry}>{l10n.resultsRetryLoad}</FilledButton> : null}
    </div>
  );
}
