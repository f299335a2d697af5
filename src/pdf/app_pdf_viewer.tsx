import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import { logError } from '../core/logger';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { FilledButton } from '../ui_kit/buttons';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { paletteVars } from '../ui_kit/theme_css';
import { openPdfDocument, renderPdfPage } from './pdf_document_loader';
import './app_pdf_viewer.css';

const PAGE_MARGIN = 8;

type ViewerState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; document: PDFDocumentProxy };

function PdfPage({ document, pageNumber }: { document: PDFDocumentProxy; pageNumber: number }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    const width = canvas?.parentElement?.clientWidth ?? 0;
    if (canvas === null || width <= 0) return;
    renderPdfPage(document, pageNumber, canvas, width - 2 * PAGE_MARGIN).catch((error: unknown) =>
      logError('app_pdf_viewer.renderPage', error),
    );
  }, [document, pageNumber]);
  return <canvas ref={canvasRef} className="q-pdf-page" aria-label={`${pageNumber}`} />;
}

/**
 * The PDF at the link, page under page; a new link needs a new viewer (key it by the link). A
 * failed or timed-out download shows the failure text with a button to try again.
 */
export function AppPdfViewer({ url }: { url: string }) {
  const l10n = useAppLocalizations();
  const [state, setState] = useState<ViewerState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  const retry = () => {
    setState({ kind: 'loading' });
    setAttempt((count) => count + 1);
  };

  useEffect(() => {
    const controller = new AbortController();
    let opened: PDFDocumentProxy | null = null;
    openPdfDocument(url, controller.signal).then(
      (document) => {
        opened = document;
        if (!controller.signal.aborted) setState({ kind: 'shown', document });
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        logError('app_pdf_viewer.load', error);
        setState({ kind: 'failed' });
      },
    );
    return () => {
      controller.abort();
      opened?.destroy().catch((error: unknown) => logError('app_pdf_viewer.destroy', error));
    };
  }, [url, attempt]);

  return (
    <div className="q-pdf-viewer" style={{ background: paletteVars.background, padding: PAGE_MARGIN }}>
      {state.kind === 'loading' ? <LoadingIndicator /> : null}
      {state.kind === 'failed' ? (
        <div className="q-pdf-failed">
          <p className="q-body-medium" style={{ color: paletteVars.textMuted }}>
            {l10n.calendarPdfOpenFailed}
          </p>
          <FilledButton onClick={retry}>{l10n.commonTryAgain}</FilledButton>
        </div>
      ) : null}
      {state.kind === 'shown'
        ? Array.from({ length: state.document.numPages }, (_, index) => (
            <PdfPage key={index} document={state.document} pageNumber={index + 1} />
          ))
        : null}
    </div>
  );
}
