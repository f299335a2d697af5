/*
 * Shows the user's range visits and the reads of their data as two read-only screens built on one
 * generic list. Each screen supplies a loader, its texts, a row renderer and a key function;
 * VenueHistoryList wraps the loader in a VenueHistoryState and draws the view its loadStatus asks
 * for. Retry and pull to refresh both go through load() on that same state.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { BackBarPage } from '../ui_kit/back_bar_page';
import { screenInsets } from '../ui_kit/screen_insets';
import { quorelClientProvider } from '../core/backend_providers';
import type { QuorelClient } from '../core/quorel_client';
import { useScreenState } from '../core/use_screen_state';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import type { AppLocalizations } from '../l10n/app_localizations';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { PullToRefresh } from '../ui_kit/pull_to_refresh';
import { fetchMyVenueVisits } from './fetch_my_venue_visits';
import { fetchVenueDataReads } from './fetch_venue_data_reads';
import { dataReadLine, dataReadTime, visitStateText, visitTimeLine } from './venue_history_texts';
import { VenueHistoryState } from './venue_history_state';
import type { VenueDataRead, VenueVisit } from './venue_visit_records';
import './venue_history.css';
import { LoadFailedView } from '../ui_kit/load_failed_view';

/**
 * Row is inferred from the loader, which ties row and rowKey to the record type it returns.
 */
interface VenueHistoryListProps<Row> {
  title: string;
  /**
   * A rejection leads to the retry view, while an empty array counts as success and shows
   * emptyText.
   */
  loader: (client: QuorelClient) => Promise<Row[]>;
  emptyText: string;
  /**
   * Called as a plain function for each item, not mounted as a component, so it must not use
   * hooks: their number would change with the number of rows. That is why the texts are passed in.
   */
  row: (l10n: AppLocalizations, row: Row) => ReactNode;
  /**
   * Becomes the React key, so it has to be unique within the list and stay the same for a row
   * across reloads.
   */
  rowKey: (row: Row) => string;
  intro?: string;
}

/** A read-only list from the backend: loading, failed with a retry, or the rows with a pull to reload. */
export function VenueHistoryList<Row>({
  title,
  loader,
  emptyText,
  row,
  rowKey,
  intro,
}: VenueHistoryListProps<Row>) {
  const client = useAtomValue(quorelClientProvider);
  const l10n = useAppLocalizations();
  const state = useScreenState(() => new VenueHistoryState<Row>({ read: () => loader(client) }));
  // The status is tested before the items, so rows kept from an earlier load stay hidden while the
  // last load counts as failed. The empty text sits inside PullToRefresh, which lets an empty list
  // be reloaded too.
  return (
    <BackBarPage bodyStyle={screenInsets()} title={title}>
      {state.loadStatus === 'loading' ? (
        <LoadingIndicator />
      ) : state.loadStatus === 'failed' ? (
        <LoadFailedView
          className="q-venue-history-centre"
          message={l10n.commonNoInternetTryAgain}
          onRetry={() => void state.load()}
        />
      ) : (
        <PullToRefresh onRefresh={() => state.load()}>
          <div className="q-venue-history-list">
            {intro !== undefined ? <p className="q-body-medium q-venue-history-muted">{intro}</p> : null}
            {state.items.length === 0 ? (
              <p className="q-body-medium q-venue-history-muted q-venue-history-empty">{emptyText}</p>
            ) : (
              <ul className="q-venue-history-rows" aria-label={title}>
                {state.items.map((item) => (
                  <li key={rowKey(item)} className="q-venue-history-row">
                    {row(l10n, item)}
                  </li>
                ))}
              </ul>
            )}
          </div>
        </PullToRefresh>
      )}
    </BackBarPage>
  );
}

/**
 * A visit without an organisation name has an empty string, but one without a section has null,
 * hence the two different checks. Either line is left out, not drawn blank.
 */
function VisitRow(l10n: AppLocalizations, visit: VenueVisit) {
  return (
    <>
      <span className="q-venue-history-title">{visit.venueName}</span>
      {visit.orgName !== '' ? <span className="q-venue-history-muted">{visit.orgName}</span> : null}
      <span>{visitTimeLine(l10n, visit)}</span>
      {visit.sectionName !== null ? <span>{l10n.venueSection(visit.sectionName)}</span> : null}
      <span className="q-body-small q-venue-history-muted">{visitStateText(l10n, visit.state)}</span>
    </>
  );
}

function DataReadRow(l10n: AppLocalizations, read: VenueDataRead) {
  return (
    <>
      <span className="q-venue-history-title">{read.venueName}</span>
      <span>{dataReadLine(l10n, read)}</span>
      <span className="q-body-small q-venue-history-muted">{dataReadTime(l10n, read)}</span>
    </>
  );
}

/**
 * Passed explicitly, so a change to the default limit in fetchMyVenueVisits does not alter this
 * screen. There is no paging: visits past the fiftieth are not shown.
 */
const VISIT_LIMIT = 50;

/** `/settings/venue-visits`: the user's own range visits. */
export function VenueVisitsScreen() {
  const l10n = useAppLocalizations();
  return (
    <VenueHistoryList
      title={l10n.venueMyVisits}
      loader={(client) => fetchMyVenueVisits(client, VISIT_LIMIT)}
      emptyText={l10n.venueNoVisitsYet}
      row={VisitRow}
      rowKey={(visit) => visit.visitId}
    />
  );
}

/** `/settings/venue-data-reads`: the range staff who opened the user's entry in a stay register. */
export function VenueDataReadsScreen() {
  // A data read carries no id, so rowKey below joins four fields, for example
  // "1778319000000|Strzelnica Testowa|shift|print". The role and kind keep apart reads made at the
  // same moment at one range.
  const l10n = useAppLocalizations();
  return (
    <VenueHistoryList
      title={l10n.accountWhoViewedMyData}
      loader={fetchVenueDataReads}
      emptyText={l10n.venueNoDataReadsYet}
      intro={l10n.venueDataReadsExplanation}
      row={DataReadRow}
      rowKey={(read) => `${read.at.getTime()}|${read.venueName}|${read.readerRole}|${read.kind}`}
    />
  );
}
