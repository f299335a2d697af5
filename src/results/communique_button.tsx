import { useStore } from 'jotai';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { PdfExportButton } from '../ui_kit/pdf_export_button';

/** The match communique as a document, offered for every match. */
export function CommuniqueButton({ matchId }: { matchId: string }) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const share = async () => {
    // Loaded on the first tap: the document's code is not needed to show the results.
    const { exportMatchCommunique } = await import('./export_match_communique');
    await exportMatchCommunique(store, matchId);
  };
  return (
    <div style={{ alignSelf: 'flex-start' }}>
      <PdfExportButton label={l10n.resultsCommuniquePdf} tag="communique_button.share" onExport={share} />
    </div>
  );
}
