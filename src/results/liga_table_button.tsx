/*
 * Offers the league table of a match's series as a PDF, and renders nothing until the series is
 * read and known to exist. A tap runs one chain: ligaTableStandings reads the codes, opens the
 * chooser through a callback and fetches the standings, and the result goes to the platform's
 * share function. Any early end of that chain is a null, which stops the export quietly.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { useAppModals } from '../ui_kit/app_modals';
import { TextButton } from '../ui_kit/buttons';
import { useModalTitleId } from '../ui_kit/modal_context';
import { useMountedGuard } from '../ui_kit/use_mounted_guard';
import { shareLeagueTable } from '../pdf';
import { PdfExportButton } from '../ui_kit/pdf_export_button';
import { retryFailedSeriesReads, seriesLoadable } from './series_providers';

function CompetitionChooser({
  title,
  codes,
  close,
}: {
  title: string;
  codes: readonly string[];
  /**
   * A tap on a code closes with that code; null stands for no choice.
   */
  close: (code: string | null) => void;
}) {
  const titleId = useModalTitleId();
  return (
    <div className="q-dialog-panel">
      <h2 id={titleId} className="q-dialog-title">
        {title}
      </h2>
      {codes.map((code) => (
        <TextButton key={code} onClick={() => close(code)}>
          {code}
        </TextButton>
      ))}
    </div>
  );
}

/** The league table of the match's series as a document; nothing for a match outside a series. */
export function LigaTableButton({ matchId }: { matchId: string }) {
  const series = useAtomValue(seriesLoadable(matchId));
  const store = useStore();
  const l10n = useAppLocalizations();
  const modals = useAppModals();
  const guard = useMountedGuard();
  useEffect(() => retryFailedSeriesReads(store, matchId), [store, matchId]);
  // Stands after the hooks, because React needs the same hooks to run on each render.
  if (series.state !== 'hasData' || series.data === null) return null;
  const share = async () => {
    // Loaded on the first tap: the export is not needed to show the results.
    const { ligaTableStandings } = await import('./liga_table_share');
    // The mounted check is passed as a function, since the screen may close while the series and
    // codes are being read.
    const standings = await ligaTableStandings(
      store,
      matchId,
      () => guard.mounted,
      (codes) =>
        modals.showAppDialogRoute<string>((close) => (
          <CompetitionChooser title={l10n.resultsMatchChooseCompetition} codes={codes} close={close} />
        )),
    );
    if (standings === null) return;
    await shareLeagueTable(
      store.get(devicePlatformProvider).share,
      standings.code,
      standings.rows,
      new Date(),
    );
  };
  return (
    <div style={{ alignSelf: 'flex-start' }}>
      <PdfExportButton label={l10n.resultsLeagueTablePdf} tag="liga_table_button._share" onExport={share} />
    </div>
  );
}
