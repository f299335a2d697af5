/*
 * Turns the parsed records of the match page into text for the user and decides whether the match
 * day has come. The words come from the localisation passed in, the amounts and times from the
 * shared formatters. No state is kept and the current time is an argument; missing values give a
 * dash, a null label or a general sentence instead of an error.
 */
import { asNum } from '../../core/json_readers';
import { toPolishTime } from '../../core/polish_time';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { formatHm, formatMoney, pad2 } from '../../ui_kit/formatters';
import type {
  CompetitionAvailabilityDto,
  ReadinessReason,
  RegistrationReadiness,
} from './match_page_records';

/** By the Polish wall clock, whatever the phone's zone: results open on the match day itself. */
export function hasMatchStarted(startsOn: Date, now: Date): boolean {
  const polish = toPolishTime(now);
  // The Polish clock is read from the UTC fields of the converted date, while startsOn keeps its
  // day in local fields, so the getters must differ. Rebuilding both as UTC midnights removes the
  // time of day: 23:30Z on 31 May becomes 1 June and equals a start on 1 June.
  const today = Date.UTC(polish.getUTCFullYear(), polish.getUTCMonth(), polish.getUTCDate());
  const start = Date.UTC(startsOn.getFullYear(), startsOn.getMonth(), startsOn.getDate());
  return today >= start;
}

export function formatMoneyOrDash(value: unknown): string {
  const amount = asNum(value);
  return amount === null ? '-' : formatMoney(amount);
}

export function placesText(l10n: AppLocalizations, row: CompetitionAvailabilityDto): string {
  return row.capacity === null
    ? l10n.entryNoLimit
    : l10n.entrySpotsTakenAndReserve(row.startCount, row.capacity, row.reserveCount);
}

export function competitionFeeLabel(
  l10n: AppLocalizations,
  row: CompetitionAvailabilityDto | null,
): string | null {
  // Without a fee there is no label, even when the places are known; a fee of 0 still gets one.
  if (row === null || row.fee === null) return null;
  return `${l10n.matchEntryFeeAmount(formatMoneyOrDash(row.fee))} · ${placesText(l10n, row)}`;
}

/** "d.MM.yyyy": the day without a leading zero. */
function dayText(date: Date): string {
  return `${date.getDate()}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;
}

function dateWithTime(l10n: AppLocalizations, date: Date): string {
  return `${dayText(date)}, ${formatHm(l10n.localeName, date)}`;
}

export function readinessReasonText(l10n: AppLocalizations, reason: ReadinessReason): string {
  switch (reason.code) {
    // The opening sentence needs a moment to name, so a reason without one takes the generic text.
    case 'not_open_yet':
      return reason.at === null
        ? l10n.entryRegistrationUnavailable
        : l10n.matchRegistrationOpensOn(dateWithTime(l10n, reason.at));
    case 'closed':
      return l10n.matchRegistrationClosed;
    case 'no_fee':
      return l10n.entryFeeNotSetYet;
    case 'no_competitions':
      return l10n.matchRegistrationNoCompetitions;
    case 'no_payment_details':
      return l10n.matchRegistrationNoPaymentDetails;
    // Also takes the empty code that the record reader gives a reason without a code.
    default:
      return l10n.entryRegistrationUnavailable;
  }
}

export function readinessReasonTexts(l10n: AppLocalizations, readiness: RegistrationReadiness): string[] {
  return readiness.reasons.map((reason) => readinessReasonText(l10n, reason));
}

/** The date alone at midnight, else the date and the time. */
export function formatDeadline(l10n: AppLocalizations, date: Date | null): string {
  if (date === null) return '-';
  const day = dayText(date);
  // Midnight is judged in the device's zone and seconds are ignored.
  return date.getHours() === 0 && date.getMinutes() === 0 ? day : `${day} ${formatHm(l10n.localeName, date)}`;
}

/** A stage's course length in the app's words; a kind the app has no word for is shown as the organiser wrote it. */
export function stageKindText(l10n: AppLocalizations, kind: string): string {
  switch (kind.trim().toLowerCase()) {
    case 'short':
      return l10n.stageKindShort;
    case 'medium':
      return l10n.stageKindMedium;
    case 'long':
      return l10n.stageKindLong;
    default:
      // Returned as received, without the trimming and lower-casing used for matching.
      return kind;
  }
}
