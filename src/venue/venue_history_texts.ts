import { toPolishTime } from '../core/polish_time';
import type { AppLocalizations } from '../l10n/app_localizations';
import { formatHm, formatYMMMd } from '../ui_kit/formatters';
import { parseInputDate } from '../ui_kit/pick_date';
import { VenueVisitState, type VenueDataRead, type VenueVisit } from './venue_visit_records';

// A Polish wall-clock reading lives in the UTC fields of its value.
const POLISH_FIELDS = 'UTC';

/** The visit's day, then "In:" and, once left, "Out:", each in Polish time whatever the phone's zone. */
export function visitTimeLine(l10n: AppLocalizations, visit: VenueVisit): string {
  const locale = l10n.localeName;
  const day = parseInputDate(visit.visitDate);
  const dayText =
    day !== null
      ? formatYMMMd(locale, day)
      : formatYMMMd(locale, toPolishTime(visit.createdAt), POLISH_FIELDS);
  const times = [l10n.venueVisitIn(formatHm(locale, toPolishTime(visit.createdAt), POLISH_FIELDS))];
  if (visit.leftAt !== null) {
    times.push(l10n.venueVisitOut(formatHm(locale, toPolishTime(visit.leftAt), POLISH_FIELDS)));
  }
  return [dayText, ...times].join(' · ');
}

export function visitStateText(l10n: AppLocalizations, state: VenueVisitState): string {
  switch (state) {
    case VenueVisitState.present:
      return l10n.venueVisitOnRange;
    case VenueVisitState.settled:
      return l10n.venueVisitSettled;
    case VenueVisitState.left:
      return l10n.venueVisitFinished;
  }
}

/** Who read the data and how: "Range manager · Register printout". */
export function dataReadLine(l10n: AppLocalizations, read: VenueDataRead): string {
  const role =
    read.readerRole === 'manager'
      ? l10n.venueRoleRangeManager
      : read.readerRole === 'shift'
        ? l10n.venueRoleShiftManager
        : l10n.venueRoleRangeStaff;
  const kind =
    read.kind === 'print'
      ? l10n.venueReadKindRegisterPrintout
      : read.kind === 'visit'
        ? l10n.venueReadKindSingleEntry
        : l10n.venueReadKindEntryList;
  return `${role} · ${kind}`;
}

/** When the data was read, as the Polish wall clock showed it. */
export function dataReadTime(l10n: AppLocalizations, read: VenueDataRead): string {
  const polish = toPolishTime(read.at);
  return `${formatYMMMd(l10n.localeName, polish, POLISH_FIELDS)} ${formatHm(l10n.localeName, polish, POLISH_FIELDS)}`;
}
