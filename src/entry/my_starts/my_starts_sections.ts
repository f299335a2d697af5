import { asList, type JsonMap } from '../../core/json_readers';
import type { AppLocalizations } from '../../l10n/app_localizations';
import {
  isOnSiteOnly,
  onSitePaymentState,
  type MyRegistration,
  type MyRegistrationEntry,
} from '../../sport/my_registration';
import type { RegistrationGroupDto } from '../group/group_records';
import { isOnSitePayment } from '../../sport/payment_mode';

// A match stays among the upcoming starts for a day after it began, while it is still being shot.
const UPCOMING_GRACE_MS = 24 * 60 * 60 * 1000;
// A registration without a date sorts after every dated one.
const UNDATED = new Date(9999, 0, 1).getTime();

export interface StartsSplit {
  readonly next: MyRegistration | null;
  /** The upcoming registrations after the next one, earliest first. */
  readonly later: readonly MyRegistration[];
  readonly past: readonly MyRegistration[];
}

/** Withdrawn registrations that are not past appear nowhere. */
export function splitStarts(registrations: readonly MyRegistration[], now: Date): StartsSplit {
  const from = now.getTime() - UPCOMING_GRACE_MS;
  const isPast = (row: MyRegistration) => row.startsOn !== null && row.startsOn.getTime() < from;
  const upcoming = registrations
    .filter((row) => row.status !== 'withdrawn' && !isPast(row))
    .sort((a, b) => (a.startsOn?.getTime() ?? UNDATED) - (b.startsOn?.getTime() ?? UNDATED));
  const next = upcoming[0] ?? null;
  return {
    next,
    later: upcoming.filter((row) => row.id !== next?.id),
    past: registrations.filter(isPast),
  };
}

export function splitExternalEvents(events: readonly JsonMap[]): { kept: JsonMap[]; rejected: JsonMap[] } {
  return {
    kept: events.filter((event) => event.status !== 'rejected'),
    rejected: events.filter((event) => event.status === 'rejected'),
  };
}

/** A deadline is compared as an instant; none means withdrawing stays possible. */
export function mayWithdraw(status: string, deadline: Date | null, now: Date): boolean {
  return status !== 'withdrawn' && (deadline === null || now.getTime() <= deadline.getTime());
}

/** An entry paid only at the range never asks for a transfer; a group has no payment mode. */
export function hasTransferDue(row: {
  paidAt: Date | null;
  amountDue: number | null;
  status: string;
  paymentMode?: string | null;
}): boolean {
  return (
    row.paidAt === null &&
    (row.amountDue ?? 0) > 0 &&
    row.status !== 'withdrawn' &&
    !isOnSitePayment(row.paymentMode)
  );
}

export function mayConfirmMembership(registration: MyRegistration): boolean {
  return (
    registration.groupId !== null &&
    registration.memberConfirmedAt === null &&
    registration.status !== 'withdrawn'
  );
}

/** The score-card row to print, when it has sheets; an on-site-only entry prints once paid. */
export function scorecardRowFor(
  registration: MyRegistration,
  byRegistration: ReadonlyMap<string, JsonMap>,
): JsonMap | null {
  if (isOnSiteOnly(registration) && registration.paidAt === null) return null;
  const row = byRegistration.get(registration.id);
  const sheets = row === undefined ? null : asList(row.sheets);
  return row !== undefined && sheets !== null && sheets.length > 0 ? row : null;
}

export function onSitePaymentLine(l10n: AppLocalizations, registration: MyRegistration): string | null {
  switch (onSitePaymentState(registration)) {
    case 'none':
      return null;
    case 'unpaid':
      return l10n.entryOnSiteToPay;
    case 'startedUnpaid':
      return l10n.entryOnSiteStillToPay;
    case 'paidOnsite':
      return l10n.paymentPaidOnSite;
    case 'paidOnline':
      return l10n.paymentPaidOnline;
  }
}

/** The chip's text: seven statuses by name, any other as received, none as the empty text. */
export function matchStatusLabel(l10n: AppLocalizations, status: string | null): string {
  switch (status) {
    case 'published':
      return l10n.matchStatusPublished;
    case 'registration_closed':
      return l10n.matchStatusRegistrationClosed;
    case 'in_progress':
      return l10n.matchStatusInProgress;
    case 'results_preliminary':
      return l10n.matchStatusResultsPreliminary;
    case 'results_final':
      return l10n.matchStatusResultsFinal;
    case 'archived':
      return l10n.matchStatusArchived;
    case 'draft':
      return l10n.matchStatusDraft;
    default:
      return status ?? '';
  }
}

export function isOnReserveList(entry: MyRegistrationEntry): boolean {
  return entry.listStatus === 'reserve' || entry.listStatus === 'unpaid_reserve';
}

export function isListEmpty(state: {
  registrations: readonly unknown[];
  groups: readonly RegistrationGroupDto[];
  trainings: readonly unknown[];
  externalEvents: readonly unknown[];
}): boolean {
  return (
    state.registrations.length === 0 &&
    state.groups.length === 0 &&
    state.trainings.length === 0 &&
    state.externalEvents.length === 0
  );
}
