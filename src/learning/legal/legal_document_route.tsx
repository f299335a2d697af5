/*
 * Turns the state of the learning content into one screen: a spinner while it loads, a retry view
 * when it failed, a notice for an unknown id, and otherwise the viewer that suits the document's
 * kind. The checks run in that order because `status.state` can be read only once the loading and
 * failed cases have returned. The fallback screens share one bare page with a back button, so the
 * user can leave when there is no document to show.
 */
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { BackButton } from '../../ui_kit/back_button';
import { LoadingIndicator } from '../../ui_kit/loading_indicator';
import { ContentUnavailableView } from '../content_gate';
import { learningContentNotifierProvider, learningContentProvider } from '../learning_content_notifier';
import { LegalDocumentViewer } from './legal_document_viewer';
import { LegalPdfView } from './legal_pdf_view';
import '../learning_kit.css';

function BarePage({ children }: { children: ReactNode }) {
  return (
    <main className="q-learning-route">
      <header className="q-learning-bar">
        <BackButton />
      </header>
      <div className="q-learning-centred">{children}</div>
    </main>
  );
}

/** One legal document: its text viewer, or the PDF view for a document delivered as PDF pages. */
export function DocumentRoute({ id, j, q }: { id: string; j: string | null; q: string | null }) {
  const l10n = useAppLocalizations();
  const status = useAtomValue(learningContentProvider);
  // The retry looks the notifier up in the store on click, so this component subscribes to the
  // status alone.
  const store = useStore();
  if (status.kind === 'loading') {
    return (
      <BarePage>
        <LoadingIndicator />
      </BarePage>
    );
  }
  if (status.kind === 'failed') {
    return (
      <BarePage>
        <ContentUnavailableView
          onRetry={() => void store.get(learningContentNotifierProvider).invalidate()}
        />
      </BarePage>
    );
  }
  const { content } = status.state;
  const document = content.documentsById.get(id);
  if (document === undefined) {
    return (
      <BarePage>
        <p className="q-body-medium">{l10n.learningDocumentUnavailable}</p>
      </BarePage>
    );
  }
  // A new id or `j` changes the key and mounts a fresh PDF view; `q` is neither passed nor part of
  // the key.
  if (document.kind === 'pdf') return <LegalPdfView key={`${id}:${j ?? ''}`} document={document} j={j} />;
  // Another jump starts the viewer again from `j` and `q`; a new snapshot only redraws it.
  return (
    <LegalDocumentViewer
      key={`${id}:${j ?? ''}:${q ?? ''}`}
      content={content}
      document={document}
      j={j}
      q={q}
    />
  );
}
