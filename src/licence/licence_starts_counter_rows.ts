import { asDateTime, asString, type JsonMap } from '../core/json_readers';
import type { MyRegistration } from '../sport/my_registration';
import {
  startsItemNeedsConfirmation,
  startsItemStartCount,
  stripDateSuffix,
  type ExternalStartsItem,
} from '../results';

/** One start of the counter: a past registration or an outside event, with the year it counts in. */
export interface LicenceStartRow extends ExternalStartsItem {
  readonly year: number;
}

/** The starts of one calendar year, in the rows' order. */
export interface LicenceStartYear {
  readonly year: number;
  readonly rows: readonly LicenceStartRow[];
  /** Individual competition starts, summed over the rows. */
  readonly startCount: number;
}

const YEAR_OF_TEXT = /^\s*(\d{4})-/;

/**
 * An outside event's date as it was written: the year is the one in the text, so a start
 * late on New Year's Eve counts in the year its source gave, whatever the phone's zone.
 */
function eventYear(text: string, date: Date): number {
  const year = YEAR_OF_TEXT.exec(text)?.[1];
  return year === undefined ? date.getFullYear() : Number(year);
}

/** Registrations without a date or withdrawn and events without a readable date are left out. */
export function collectLicenceStartRows(
  pastRegistrations: readonly MyRegistration[],
  externalEvents: readonly JsonMap[],
): LicenceStartRow[] {
  const rows: LicenceStartRow[] = [];
  for (const registration of pastRegistrations) {
    if (registration.startsOn === null || registration.status === 'withdrawn') continue;
    const date = registration.startsOn;
    rows.push({ registration, event: null, date, year: date.getFullYear() });
  }
  for (const event of externalEvents) {
    const text = asString(event.date) ?? '';
    const date = asDateTime(text);
    if (date === null) continue;
    rows.push({ registration: null, event, date, year: eventYear(text, date) });
  }
  // A stable sort: rows of the same instant keep the order they came in.
  return rows.sort((a, b) => b.date.getTime() - a.date.getTime());
}

export function licenceStartRowKey(row: ExternalStartsItem): string {
  return row.registration !== null ? row.registration.id : `ext-${asString(row.event?.event_id) ?? ''}`;
}

/** The calendar event an outside start belongs to; a registration has none. */
export function licenceStartRowCalendarId(row: ExternalStartsItem): string | null {
  return row.event === null ? null : asString(row.event.calendar_id);
}

/** Years in the order of their first rows, so the newest year leads when the rows are sorted. */
export function groupLicenceStartRows(rows: readonly LicenceStartRow[]): LicenceStartYear[] {
  const byYear = new Map<number, LicenceStartRow[]>();
  for (const row of rows) {
    const group = byYear.get(row.year);
    if (group === undefined) byYear.set(row.year, [row]);
    else group.push(row);
  }
  return [...byYear].map(([year, yearRows]) => ({
    year,
    rows: yearRows,
    startCount: yearRows.reduce((sum, row) => sum + startsItemStartCount(row), 0),
  }));
}

export function isFocusedRow(row: ExternalStartsItem, focusEventId: string | null): boolean {
  return focusEventId !== null && licenceStartRowCalendarId(row) === focusEventId;
}

/** The years that open by themselves: the newest, and every one holding a row that wants attention. */
export function firstExpandedYears(
  groups: readonly LicenceStartYear[],
  focusEventId: string | null,
): Set<number> {
  const years = new Set<number>();
  const [newest] = groups;
  if (newest !== undefined) years.add(newest.year);
  for (const group of groups) {
    const wantsAttention = group.rows.some(
      (row) => startsItemNeedsConfirmation(row) || isFocusedRow(row, focusEventId),
    );
    if (wantsAttention) years.add(group.year);
  }
  return years;
}

/** A rejected event's name as the list shows it: without the date its source appended. */
export function rejectedEventName(event: JsonMap): string {
  return stripDateSuffix(asString(event.event_name) ?? '');
}
