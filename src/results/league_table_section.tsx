import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { asJsonMap } from '../core/json_readers';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { jsonText } from './json_text';
import { rankingLoadable, retryFailedSeriesReads } from './series_providers';

/** A standings row: the place (empty when none), a blank, then name, club and sum. */
export function standingLine(row: Record<string, unknown>): string {
  const place = row.place === null || row.place === undefined ? '' : jsonText(row.place);
  return `${place} ${jsonText(row.name)} · ${jsonText(row.club)} · ${jsonText(row.sum)}`;
}

/** The series standings of each competition of the match; nothing until they are read. */
export function LeagueTableSection({ matchId }: { matchId: string }) {
  const ranking = useAtomValue(rankingLoadable(matchId));
  const store = useStore();
  const l10n = useAppLocalizations();
  useEffect(() => retryFailedSeriesReads(store, matchId), [store, matchId]);
  if (ranking.state !== 'hasData' || ranking.data.size === 0) return null;
  return (
    <section className="q-league-table" aria-label={l10n.resultsLeagueTable} data-key="league-table">
      <h2 className="q-title-medium">{l10n.resultsLeagueTable}</h2>
      {[...ranking.data].map(([code, rows]) => (
        <div key={code}>
          <p className="q-body-medium" style={{ fontWeight: 700, margin: '8px 0 4px' }}>
            {code}
          </p>
          {rows.flatMap((element, index) => {
            const row = asJsonMap(element);
            // Standings rows carry no id of their own; the backend's order is their identity.
            return row === null
              ? []
              : [
                  <p key={index} className="q-body-medium" style={{ margin: '2px 0' }}>
                    {standingLine(row)}
                  </p>,
                ];
          })}
        </div>
      ))}
    </section>
  );
}
