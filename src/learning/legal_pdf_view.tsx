/*
 * Shows a legal document's PDF under a title bar and the document's header. One nullable `link`
 * steers the whole view: with it, the bar offers a button that opens the same address in the
 * browser and the viewer loads it; without it, the button goes and a failure message takes the
 * viewer's place.
 */
import { useAtomValue } from 'jotai';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { supabaseClientProvider } from '../core/backend_providers';
import { AppPdfViewer } from '../pdf';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { BackButton } from '../ui_kit/back_button';
import { IconButton } from '../ui_kit/buttons';
import { openExternalUrl } from '../ui_kit/open_external_url';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { paletteVars } from '../ui_kit/theme_css';
import type { LegalDocument } from './learning_content_records';
import { LegalDocumentHeader } from './legal_document_header';
import { learningPdfUrl } from './legal_document_links';
import { pdfPageOfReference } from './legal_text';
import './legal_acts.css';

/** A document delivered as a PDF, opened at the page `j` names ("str. 7"), else at the first. */
export function LegalPdfView({ document, j }: { document: LegalDocument; j: string | null }) {
  const l10n = useAppLocalizations();
  const client = useAtomValue(supabaseClientProvider);
  const launcher = useAtomValue(devicePlatformProvider).urlLauncher;
  // A stored PDF wins over `sourceUrl`. Both are tested for truthiness, so an empty string counts
  // as absent and ends as null, which the checks below rely on.
  const link = document.pdfPath ? learningPdfUrl(client, document.pdfPath) : document.sourceUrl || null;
  // The viewer is keyed by `link` alone, so a new `j` for the same PDF changes `initialPage`
  // without remounting it.
  const page = pdfPageOfReference(j) ?? 1;
  return (
    <div className="q-legal-viewer">
      <header className="q-learning-bar">
        <BackButton />
        <h1 className="q-title-medium q-legal-title">{document.title}</h1>
        {link !== null ? (
          <IconButton label={l10n.commonOpenInBrowser} onClick={() => void openExternalUrl(launcher, link)}>
            <AppIcon icon={QuorelIcons.arrowSquareOut} size={22} />
          </IconButton>
        ) : null}
      </header>
      <LegalDocumentHeader document={document} />
      <div className="q-legal-pdf">
        {link === null ? (
          <p className="q-body-medium q-legal-centred" style={{ color: paletteVars.textMuted }}>
            {l10n.calendarPdfOpenFailed}
          </p>
        ) : (
          <AppPdfViewer key={link} url={link} initialPage={page} />
        )}
      </div>
    </div>
  );
}
