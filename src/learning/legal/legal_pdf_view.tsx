/*
 * Shows a legal document that comes as a PDF: a title bar, the document's header and the viewer
 * opened at the referenced page. A hook turns the document into one link state, and the page
 * renders from that state: a spinner while the stored link is looked up, a message when there is
 * no link, or the viewer. The browser button opens the same URL as the viewer, so it is absent
 * until a link exists.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { logError } from '../../core/logger';
import { devicePlatformProvider } from '../../core/device_platform_provider';
import { supabaseClientProvider } from '../../core/backend_providers';
import { AppPdfViewer } from '../../pdf';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { AppIcon } from '../../ui_kit/app_icon';
import { BackButton } from '../../ui_kit/back_button';
import { IconButton } from '../../ui_kit/buttons';
import { LoadingIndicator } from '../../ui_kit/loading_indicator';
import { openExternalUrl } from '../../ui_kit/open_external_url';
import { QuorelIcons } from '../../ui_kit/quorel_icons';
import { paletteVars } from '../../ui_kit/theme_css';
import type { LegalDocument } from '../learning_content_records';
import { LegalDocumentHeader } from './legal_document_header';
import { learningPdfUrl } from './legal_document_links';
import { pdfPageOfReference } from './legal_text';
import './legal_acts.css';

/**
 * `url` exists only on the 'link' variant, so code must check `kind` before reading it.
 */
type PdfLink = { kind: 'loading' } | { kind: 'none' } | { kind: 'link'; url: string };

/** The PDF's public link in storage when it has a path there, else its source, else none. */
function usePdfLink(client: SupabaseClient, document: LegalDocument): PdfLink {
  const path = document.pdfPath ?? '';
  const fallback: PdfLink = document.sourceUrl ? { kind: 'link', url: document.sourceUrl } : { kind: 'none' };
  // Without a stored path the answer is known at once and no spinner shows. React reads this value
  // only on the first render.
  const [stored, setStored] = useState<PdfLink>(path === '' ? fallback : { kind: 'loading' });
  useEffect(() => {
    if (path === '') return;
    // The cleanup clears this flag, so an answer that arrives after unmounting, or after the
    // client or path changed, cannot overwrite newer state.
    let isCurrent = true;
    learningPdfUrl(client, path)
      .then((url) => isCurrent && setStored({ kind: 'link', url }))
      .catch((error: unknown) => {
        logError('legal_pdf_view.usePdfLink', error);
        // A failed lookup still leaves the source URL to open; a document without one ends as
        // 'none' and shows the message.
        if (isCurrent) setStored(fallback);
      });
    return () => {
      isCurrent = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one document per view
  }, [client, path]);
  return stored;
}

/** A document delivered as a PDF, opened at the page `j` names ("str. 7"), else at the first. */
export function LegalPdfView({ document, j }: { document: LegalDocument; j: string | null }) {
  const l10n = useAppLocalizations();
  const client = useAtomValue(supabaseClientProvider);
  const launcher = useAtomValue(devicePlatformProvider).urlLauncher;
  const link = usePdfLink(client, document);
  const page = pdfPageOfReference(j) ?? 1;
  // The viewer is keyed by its URL, so a different link mounts a new viewer instead of updating
  // the old one.
  return (
    <div className="q-legal-viewer">
      <header className="q-learning-bar">
        <BackButton />
        <h1 className="q-title-medium q-legal-title">{document.title}</h1>
        {link.kind === 'link' ? (
          <IconButton
            label={l10n.commonOpenInBrowser}
            onClick={() => void openExternalUrl(launcher, link.url)}
          >
            <AppIcon icon={QuorelIcons.arrowSquareOut} size={22} />
          </IconButton>
        ) : null}
      </header>
      <div className="q-legal-pdf-header">
        <LegalDocumentHeader document={document} />
      </div>
      <div className="q-legal-pdf">
        {link.kind === 'none' ? (
          <p className="q-body-medium q-legal-centred" style={{ color: paletteVars.textMuted }}>
            {l10n.calendarPdfOpenFailed}
          </p>
        ) : null}
        {link.kind === 'loading' ? <LoadingIndicator /> : null}
        {link.kind === 'link' ? <AppPdfViewer key={link.url} url={link.url} initialPage={page} /> : null}
      </div>
    </div>
  );
}
