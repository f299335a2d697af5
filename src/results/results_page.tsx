import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { BackButton } from '../ui_kit/back_button';
import { FilledButton } from '../ui_kit/buttons';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import './results_pages.css';

/** The frame of the results pages: back, the title (none while loading), then the body. */
export function ResultsPage({ title, children }: { title: string | null; children: ReactNode }) {
  return (
    <main className="q-results-page" aria-label={title ?? undefined}>
      <header className="q-results-bar">
        <BackButton />
        {title !== null ? <h1 className="q-results-bar-title q-title-medium">{title}</h1> : null}
      </header>
      {children}
    </main>
  );
}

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
