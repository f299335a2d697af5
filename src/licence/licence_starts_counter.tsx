/*
 * Draws the past starts under foldable year headers, with the rejected events behind a button
 * below them. Each render collects, sorts and groups the registrations and outside events afresh,
 * while the open years and the rejected switch live in one state object that pure functions
 * replace. The first expansion is worked out during the render as soon as a year exists. Decisions
 * go up through the callbacks and change nothing here, so a row moves when the host passes new
 * lists.
 */
import { useState, type ReactNode } from 'react';
import { asString, type JsonMap } from '../core/json_readers';
import type { MyRegistration } from '../sport/my_registration';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import type { EventDecision, ResultsHistoryItemProps } from '../results';
import { AppIcon } from '../ui_kit/app_icon';
import { TextButton } from '../ui_kit/buttons';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { paletteVars } from '../ui_kit/theme_css';
import {
  collectLicenceStartRows,
  groupLicenceStartRows,
  isFocusedRow,
  licenceStartRowKey,
  rejectedEventName,
} from './licence_starts_counter_rows';
import {
  INITIAL_COUNTER_STATE,
  withFirstExpansion,
  withRejectedToggled,
  withYearToggled,
} from './licence_starts_counter_state';
import './licence_starts_counter.css';

/** One start of the list, which the results area draws and the host hands in. */
export type StartsItemSlot = (props: ResultsHistoryItemProps) => ReactNode;

export interface LicenceStartsCounterProps {
  /** The calendar event the list of starts was opened for: its year opens and its row stands out. */
  focusEventId: string | null;
  pastRegistrations: readonly MyRegistration[];
  externalEvents: readonly JsonMap[];
  /**
   * Drawn in the hidden list alone: these are neither grouped into years nor counted in the
   * headers.
   */
  rejectedExternalEvents: readonly JsonMap[];
  /** A null decision withdraws the user's earlier one. The host reloads the lists when it is done. */
  onEventClaim: (eventId: string, decision: EventDecision | null) => Promise<void>;
  /**
   * Takes a result id, not an event id, and unlike `onEventClaim` has no null to withdraw a
   * decision.
   */
  onStartClaim: (resultId: string, decision: EventDecision) => Promise<void>;
  ipscResultLabel: ResultsHistoryItemProps['ipscResultLabel'];
  startsItem: StartsItemSlot;
}

/** The user's past starts by year, newest first, and the outside events they rejected. */
export function LicenceStartsCounter({
  focusEventId,
  pastRegistrations,
  externalEvents,
  rejectedExternalEvents,
  onEventClaim,
  onStartClaim,
  ipscResultLabel,
  startsItem,
}: LicenceStartsCounterProps) {
  const l10n = useAppLocalizations();
  // Grouping keeps the order in which the years first appear, so it relies on the rows arriving
  // already sorted, newest first.
  const groups = groupLicenceStartRows(collectLicenceStartRows(pastRegistrations, externalEvents));
  const [stored, setStored] = useState(INITIAL_COUNTER_STATE);
  // Gives `stored` itself when there is nothing to do, and the identity check below depends on
  // that: a fresh but equal object would set the state on every pass and never settle. Once the
  // expansion has run its flag is set, so the next pass returns `stored`.
  const state = withFirstExpansion(stored, groups, focusEventId);
  // Kept at once, during this render, so that the lists of a later reload never open years again.
  if (state !== stored) setStored(state);
  // The rejected switch outlives an empty list: when the last rejected event is restored the
  // button and the names vanish, and if one is rejected later its name shows at once.
  return (
    <section className="q-counter" data-key="licence-starts-counter">
      <h2 className="q-title-medium q-counter-title">{l10n.licenceStartsTitle}</h2>
      {groups.map((group) => {
        // A closed year renders no rows at all, so whatever state a row's component held is gone
        // when the year opens again.
        const isOpen = state.expandedYears.has(group.year);
        return (
          <div key={group.year} className="q-counter-year" data-key={`counter-year-${group.year}`}>
            <button
              type="button"
              className="q-counter-year-header q-ink"
              aria-expanded={isOpen}
              onClick={() => setStored(withYearToggled(state, group.year))}
            >
              <span className="q-counter-year-label">{group.year}</span>
              <span className="q-counter-year-summary">
                {l10n.resultsMatchesStartsCount(group.rows.length, group.startCount)}
              </span>
              <AppIcon
                icon={isOpen ? QuorelIcons.caretUp : QuorelIcons.caretDown}
                size={18}
                color={paletteVars.textMuted}
              />
            </button>
            {isOpen
              ? group.rows.map((row) => {
                  const key = licenceStartRowKey(row);
                  // With a null focus this is false even for an event that has no calendar id.
                  const isHighlighted = isFocusedRow(row, focusEventId);
                  return (
                    <div
                      key={key}
                      className={isHighlighted ? 'q-counter-row is-highlighted' : 'q-counter-row'}
                      data-key={`counter-${key}`}
                      data-highlighted={isHighlighted}
                    >
                      {startsItem({
                        item: row,
                        initiallyExpanded: isHighlighted,
                        onEventDecision: (eventId, decision) => void onEventClaim(eventId, decision),
                        onStartDecision: (resultId, decision) => void onStartClaim(resultId, decision),
                        ipscResultLabel,
                      })}
                    </div>
                  );
                })
              : null}
          </div>
        );
      })}
      {rejectedExternalEvents.length > 0 ? (
        <TextButton className="q-counter-start" onClick={() => setStored(withRejectedToggled(state))}>
          {l10n.licenceStartsHidden(rejectedExternalEvents.length)}
        </TextButton>
      ) : null}
      {rejectedExternalEvents.length > 0 && state.showRejected
        ? rejectedExternalEvents.map((event) => {
            // The null decision sent below takes the rejection back; the entry stays until the
            // host's list comes without it.
            const eventId = asString(event.event_id) ?? '';
            return (
              <div key={eventId} className="q-counter-rejected" data-key={`rejected-${eventId}`}>
                <span className="q-counter-rejected-name">{rejectedEventName(event)}</span>
                <TextButton onClick={() => void onEventClaim(eventId, null)}>
                  {l10n.licenceStartsRestore}
                </TextButton>
              </div>
            );
          })
        : null}
    </section>
  );
}
