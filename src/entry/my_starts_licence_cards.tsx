/*
 * Draws two cards about licence starts: the starts still missing per discipline, and the starts of
 * each year in expandable sections. The yearly card brings the user's own past registrations and
 * the external events into one item shape, groups them by year and renders them the same way.
 * Neither card keeps state of its own. Decisions about events and results leave through the
 * callbacks in the props, and the caller must pass new props for a change to show.
 */
import { asDateTime, asIntOrNull, asString, mapListOf, type JsonMap } from '../core/json_readers';
import { useNavigation } from '../core/navigation';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { TextButton } from '../ui_kit/buttons';
import { ExpandableSection } from '../ui_kit/expandable_section';
import type { MyRegistration } from './my_registration';
import type { LicenceStarts } from './my_starts_licence_starts';

// The least of the licence area's two cards: the licence area draws the full ones in their place.

interface NeededRow {
  discipline: string;
  /**
   * Above zero in every row that is kept.
   */
  missing: number;
}

/**
 * Keeps only rows that name a discipline and have a positive count. A row with 2 missing stays,
 * while one with 0 or without a readable number yields an empty array, which flatMap drops.
 */
function neededRows(starts: LicenceStarts): NeededRow[] {
  return mapListOf(starts.summary.needed).flatMap((row) => {
    const discipline = asString(row.discipline);
    const missing = asIntOrNull(row.missing);
    return discipline === null || missing === null || missing <= 0 ? [] : [{ discipline, missing }];
  });
}

/** The starts still needed per discipline this year, with the way to the licence; nothing when none are. */
export function LicenceStartsNeededCard({ starts }: { starts: LicenceStarts }) {
  // Both hooks run before the early return below, as React needs the same hooks in the same order
  // on every render.
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const rows = neededRows(starts);
  if (rows.length === 0) return null;
  return (
    <section className="q-starts-card q-starts-needed" data-key="licence-starts-needed">
      <div className="q-starts-card-column">
        <p className="q-starts-card-title">{l10n.clubLicenceStartsNeededTitle}</p>
        {rows.map((row) => (
          <p key={row.discipline} className="q-starts-line">
            {`${row.discipline}: ${l10n.licenceStartsMissing} ${row.missing}`}
          </p>
        ))}
        <TextButton onClick={() => void navigation.push('/licence')}>{l10n.licenceStartsTitle}</TextButton>
      </div>
    </section>
  );
}

/**
 * Null takes an earlier decision back; it serves both to undo a confirmation and to restore a
 * rejected event.
 */
export type EventDecision = 'confirmed' | 'rejected' | null;

interface LicenceStartsCounterProps {
  /**
   * A calendar id, compared with the items' own. The year holding that event starts expanded.
   */
  event: string | null;
  past: readonly MyRegistration[];
  externalEvents: readonly JsonMap[];
  /**
   * Listed together with the other events, so that a rejected one can be restored.
   */
  rejectedEvents: readonly JsonMap[];
  onEventDecision: (eventId: string, decision: EventDecision) => void;
  onStartDecision: (resultId: string, decision: 'confirmed' | 'rejected') => void;
}

/**
 * The common shape of a registration and an external event, so the rendering needn't tell them
 * apart.
 */
interface YearItem {
  key: string;
  title: string;
  lines: string[];
  /**
   * Makes the section of this item's year start expanded.
   */
  needsConfirmation: boolean;
  /**
   * Null for the user's own registrations and for events without a calendar id.
   */
  calendarId: string | null;
  actions: { label: string; run: () => void }[];
}

/**
 * A missing date counts as the epoch, which is 1970, or 1969 where local time is behind UTC.
 * Undated items thus share one section, which sorts below the recent years.
 */
function yearOf(date: Date | null): number {
  return (date ?? new Date(0)).getFullYear();
}

/** The starts that count for the licence, by year, newest year first. */
export function LicenceStartsCounter(props: LicenceStartsCounterProps) {
  const l10n = useAppLocalizations();
  const byYear = new Map<number, YearItem[]>();
  // Appends to the year's list and creates it on first use. Items keep the order in which they
  // were added, so within a year registrations come before external events.
  const add = (year: number, item: YearItem) => byYear.set(year, [...(byYear.get(year) ?? []), item]);
  for (const registration of props.past) {
    add(yearOf(registration.startsOn), {
      key: registration.id,
      title: registration.matchName,
      lines: registration.entries.map((entry) => `${entry.competitionCode} · ${entry.competitionName}`),
      needsConfirmation: false,
      calendarId: null,
      actions: [],
    });
  }
  const events = [...props.externalEvents, ...props.rejectedEvents];
  for (const event of events) {
    const eventId = asString(event.event_id) ?? '';
    const status = asString(event.status);
    const results = mapListOf(event.results);
    // Results not clearly matched to the user. Each adds its own pair of buttons and makes the
    // item ask for confirmation, whatever the status of the event.
    const ambiguous = results.filter((result) => result.row_status === 'ambiguous');
    // The event's status picks the first buttons: two answers while it is to be confirmed, one way
    // back once it is confirmed or rejected, and none for any other status.
    const actions =
      status === 'to_confirm'
        ? [
            { label: l10n.licenceStartWasThere, run: () => props.onEventDecision(eventId, 'confirmed') },
            { label: l10n.licenceStartWasNotThere, run: () => props.onEventDecision(eventId, 'rejected') },
          ]
        : status === 'confirmed'
          ? [{ label: l10n.licenceStartUndoConfirmation, run: () => props.onEventDecision(eventId, null) }]
          : status === 'rejected'
            ? [{ label: l10n.licenceStartsRestore, run: () => props.onEventDecision(eventId, null) }]
            : [];
    // These buttons decide on a single result by its result id, while the ones above decide on the
    // whole event.
    for (const result of ambiguous) {
      const resultId = asString(result.result_id) ?? '';
      actions.push(
        { label: l10n.licenceStartThatsMe, run: () => props.onStartDecision(resultId, 'confirmed') },
        { label: l10n.licenceStartNotMe, run: () => props.onStartDecision(resultId, 'rejected') },
      );
    }
    // Each result becomes one line of competition and place. Empty parts are filtered out first,
    // so a result without a place shows no dangling separator.
    add(yearOf(asDateTime(event.starts_on)), {
      key: `ext-${eventId}`,
      title: asString(event.event_name) ?? '',
      lines: results.map((result) =>
        [asString(result.competition_name), asString(result.place)].filter((part) => part).join(' · '),
      ),
      needsConfirmation: status === 'to_confirm' || ambiguous.length > 0,
      calendarId: asString(event.calendar_id),
      actions,
    });
  }
  // The numeric comparison puts 2026 before 2025.
  const years = [...byYear.keys()].sort((a, b) => b - a);
  return (
    <section className="q-starts-counter" data-key="licence-starts-counter">
      <h2 className="q-starts-heading">{l10n.licenceStartsTitle}</h2>
      {years.map((year) => {
        const items = byYear.get(year) ?? [];
        // The null check matters: without it, a missing event would equal the null calendar id of
        // every registration and expand those years too.
        const opens = items.some(
          (item) => item.needsConfirmation || (props.event !== null && item.calendarId === props.event),
        );
        return (
          <ExpandableSection
            key={year}
            title={String(year)}
            initiallyExpanded={opens}
            body={items.map((item) => (
              <div key={item.key} className="q-starts-counter-item" data-key={`counter-${item.key}`}>
                <p className="q-starts-card-title">{item.title}</p>
                {item.lines.map((line, index) => (
                  <p key={`${index}-${line}`} className="q-starts-line">
                    {line}
                  </p>
                ))}
                {item.actions.length > 0 ? (
                  <div className="q-starts-actions">
                    {item.actions.map((action) => (
                      <TextButton key={action.label} onClick={action.run}>
                        {action.label}
                      </TextButton>
                    ))}
                  </div>
                ) : null}
              </div>
            ))}
          />
        );
      })}
    </section>
  );
}
