import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { LoadFailedView } from '../ui_kit/load_failed_view';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import './results_pages.css';

export function ResultsLoading() {
  return (
    <div className="q-results-centered">
      <LoadingIndicator size={28} />
    </div>
  );
}

/** A centred message, such as that nothing is there yet. */
export function ResultsMessage({ text }: { text: string }) {
  return (
    <div className="q-results-centered">
      <p className="q-body-medium">{text}</p>
    </div>
  );
}

/** The results screens' failed read, with their own name for reading again. */
export function ResultsLoadFailed({ message, onRetry }: { message?: string; onRetry: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <LoadFailedView
      className="q-results-centered"
      message={message ?? l10n.resultsLoadFailed}
      retryLabel={l10n.resultsRetryLoad}
      onRetry={onRetry}
    />
  );
}
