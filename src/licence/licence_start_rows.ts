import type { AppLocalizations } from '../l10n/app_localizations';
import { formatDottedDate } from '../ui_kit/formatters';
import type { LicenceStartEntry } from './licence_starts';

const PUBLIC = 'public';

// Starts at trainings never count and are never listed.
const TRAINING = 'training';

export function countedStarts(starts: readonly LicenceStartEntry[]): LicenceStartEntry[] {
  return starts.filter((start) => start.eligible);
}

export function notCountedStarts(starts: readonly LicenceStartEntry[]): LicenceStartEntry[] {
  return starts.filter((start) => !start.eligible && start.reason !== TRAINING);
}

export function isPublicResult(start: LicenceStartEntry): boolean {
  return start.source === PUBLIC;
}

/**
 * Why a start does not count. Some reasons only arise for public results and have texts for
 * those alone; from an app match they are shown as the backend sent them, "dq" as the plain "DQ".
 */
export function notCountedReasonText(l10n: AppLocalizations, reason: string | null, source: string): string {
  const isPublic = source === PUBLIC;
  switch (reason) {
    case null:
      return '';
    case 'dq':
      return isPublic ? l10n.licenceStartReasonDq : 'DQ';
    case 'no_calendar':
      return isPublic ? l10n.licenceStartReasonNotInCalendar : l10n.licenceStartReasonOutsideCalendar;
    case 'no_discipline':
      return isPublic ? l10n.licenceStartReasonDisciplineUnknown : l10n.licenceStartReasonNoDiscipline;
    case 'duplicate_quorel':
      return isPublic ? l10n.licenceStartReasonCountedFromApp : reason;
    case 'duplicate_source':
      return isPublic ? l10n.licenceStartReasonDuplicate : reason;
    case 'withdrawn':
      return l10n.licenceStartReasonWithdrawn;
    case 'pk':
      return l10n.entryResultPk;
    case 'not_final':
      return l10n.licenceStartReasonResultsNotFinal;
    case 'before_first_licence':
      return l10n.licenceStartReasonBeforeFirstLicence;
    case 'outside_year':
      return l10n.licenceStartReasonOutsideYear;
    default:
      return reason;
  }
}

function withPublicMark(l10n: AppLocalizations, start: LicenceStartEntry, parts: string[]): string {
  if (isPublicResult(start)) parts.push(l10n.licenceStartFromPublicResults);
  return parts.join(' · ');
}

/** Every separator is written, so an empty part leaves two side by side. */
export function countedStartSubtitle(l10n: AppLocalizations, start: LicenceStartEntry): string {
  return withPublicMark(l10n, start, [
    formatDottedDate(start.date),
    start.competitionCode,
    start.disciplines.join('/'),
    start.calendarLabel ?? '',
  ]);
}

export function notCountedStartSubtitle(l10n: AppLocalizations, start: LicenceStartEntry): string {
  return withPublicMark(l10n, start, [
    formatDottedDate(start.date),
    notCountedReasonText(l10n, start.reason, start.source),
  ]);
}
