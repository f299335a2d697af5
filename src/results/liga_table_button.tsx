import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { useAppModals } from '../ui_kit/app_modals';
import { TextButton } from '../ui_kit/buttons';
import { useModalTitleId } from '../ui_kit/modal_context';
import { useMountedGuard } from '../ui_kit/use_mounted_guard';
import { retrySeriesIfFailed, seriesLoadable } from './series_providers';

function CompetitionChooser({
  title,
  codes,
  close,
}: {
  title: string;
  codes: readonly string[];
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
  useEffect(() => retrySeriesIfFailed(store, matchId), [store, matchId]);
  if (series.state !== 'hasData' || series.data === null) return null;
  const share = async () => {
    // Loaded on the first tap: the export is not needed to show the results.
    const { ligaTableStandings } = await import('./liga_table_share');
    await ligaTableStandings(
      store,
      matchId,
      () => guard.mounted,
      (codes) =>
        modals.showAppDialogRoute<string>((close) => (
          <CompetitionChooser title={l10n.resultsMatchChooseCompetition} codes={codes} close={close} />
        )),
    );
  };
  return (
    <div style={{ alignSelf: 'flex-start' }}>
      <TextButton onClick={() => void share()}>{l10n.resultsLeagueTablePdf}</TextButton>
    </div>
  );
}
