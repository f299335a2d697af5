/*
 * Turns a raw inbox message into the title and body shown in the user's language. `templateTitle`
 * and `templateBody` choose a localised template by the message's `code` and fill it from
 * `params`, or return null when a needed parameter is missing; the exported functions then take
 * the stored text, or an empty string. Nothing is validated up front: the small readers check one
 * field at a time, so a malformed message still gets a text. The two lookups are independent, so a
 * template title can stand above a stored body.
 */
import { asJsonMap, asString, type JsonMap } from '../core/json_readers';
import type { AppLocalizations } from '../l10n/app_localizations';

/** A message of the inbox, the backend's JSON object as it came. */
export type InboxMessage = JsonMap;

/** A parameter's trimmed text; null when absent, null or blank. */
function textParam(params: JsonMap, name: string): string | null {
  const text = asString(params[name])?.trim() ?? '';
  return text === '' ? null : text;
}

/**
 * Allows a sign and digits only, so '1.9' and an empty text are rejected before they reach
 * `Number`, which would turn the empty one into 0.
 */
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A number truncated, or a text that is a whole number; anything else is missing. */
function intParam(params: JsonMap, name: string): number | null {
  const value = params[name];
  // `Math.trunc(-0.5)` gives -0, and adding 0 makes it a plain 0. NaN and the infinities count as
  // missing.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
  if (typeof value === 'string' && WHOLE_NUMBER.test(value.trim())) return Number(value.trim()) + 0;
  return null;
}

/**
 * Params that are absent or no object become an empty map, so the templates see missing parameters
 * instead of failing.
 */
function paramsOf(message: InboxMessage): JsonMap {
  return asJsonMap(message.params) ?? {};
}

/**
 * A code that is no string becomes null and ends in the default branches, like an unknown one.
 */
function codeOf(message: InboxMessage): string | null {
  return typeof message.code === 'string' ? message.code : null;
}

type FeeForm = 'membership' | 'section';

/**
 * Chooses the title by the days left: above 0 the fee is still to come, 0 is today, below 0 it is
 * late. The branches rely on `offset` being whole, as `intParam` ensures; the last line then sees
 * only -2 and lower.
 */
function dueTitle(l10n: AppLocalizations, offset: number, form: FeeForm): string {
  const membership = form === 'membership';
  if (offset >= 2) return membership ? l10n.clubFeeDueInDays(offset) : l10n.feesSectionDueInDays(offset);
  if (offset === 1) return membership ? l10n.clubFeeDueTomorrow : l10n.feesSectionDueTomorrow;
  if (offset === 0) return membership ? l10n.clubFeeDueToday : l10n.feesSectionDueToday;
  if (offset === -1)
    return membership ? l10n.feesMembershipOverdueYesterday : l10n.feesSectionOverdueYesterday;
  // The sign is flipped for the text, so offset -4 reads as 4 days ago.
  return membership ? l10n.feesMembershipOverdueDays(-offset) : l10n.feesSectionOverdueDays(-offset);
}

function templateTitle(l10n: AppLocalizations, code: string | null, params: JsonMap): string | null {
  const club = textParam(params, 'club');
  switch (code) {
    case 'reg_opened':
    case 'reg_closing':
      return textParam(params, 'match');
    case 'licence_campaign_open': {
      const year = textParam(params, 'year');
      return club !== null && year !== null ? l10n.clubInboxCampaignOpenTitle(club, year) : null;
    }
    case 'licence_reminder':
      // The title does not show the shortage, but the body needs it. Testing both here makes title
      // and body switch to their templates together; the certificate case does the same with
      // `number`.
      return club !== null && textParam(params, 'shortage') !== null
        ? l10n.clubLicenceStartsNeededTitle
        : null;
    case 'fee_reminder':
    case 'section_fee_reminder': {
      const offset = intParam(params, 'offset');
      if (offset === null) return null;
      return dueTitle(l10n, offset, code === 'fee_reminder' ? 'membership' : 'section');
    }
    case 'certificate_issued':
      return club !== null && textParam(params, 'number') !== null ? l10n.clubCertificateReady : null;
    case 'licence_declaration_accepted':
      return club !== null ? l10n.clubLicenceDeclarationAccepted : null;
    // This code has no case in `templateBody`, so its body is the stored one.
    case 'licence_declaration_returned':
      return l10n.clubLicenceDeclarationToCorrect;
    default:
      return null;
  }
}

function feeBody(l10n: AppLocalizations, params: JsonMap): string | null {
  const club = textParam(params, 'club');
  const item = textParam(params, 'item');
  if (club === null || item === null) return null;
  const text = l10n.clubNoticeWithPrefix(club, item);
  // A missing or unreadable `overdue` counts as 0 and adds no note, and a negative one adds none
  // either.
  const overdue = intParam(params, 'overdue') ?? 0;
  return overdue >= 1 ? `${text} ${l10n.clubInboxOverdueDays(overdue)}` : text;
}

function templateBody(l10n: AppLocalizations, code: string | null, params: JsonMap): string | null {
  const club = textParam(params, 'club');
  switch (code) {
    case 'reg_opened':
      return textParam(params, 'match') !== null ? l10n.clubRegistrationOpen : null;
    case 'reg_closing':
      return textParam(params, 'match') !== null ? l10n.clubRegistrationClosesIn48h : null;
    case 'licence_campaign_open':
      // Does not give null: without `info` the general text is used, so the stored body is not
      // shown for this code.
      return textParam(params, 'info') ?? l10n.clubInboxCampaignOpenBody;
    case 'licence_reminder': {
      const shortage = textParam(params, 'shortage');
      return club !== null && shortage !== null ? l10n.clubLicenceStartsMissing(club, shortage) : null;
    }
    case 'fee_reminder':
    case 'section_fee_reminder':
      return feeBody(l10n, params);
    case 'certificate_issued': {
      const number = textParam(params, 'number');
      return club !== null && number !== null ? l10n.clubCertificateReadyToDownload(club, number) : null;
    }
    case 'licence_declaration_accepted': {
      if (club === null) return null;
      const year = textParam(params, 'year');
      return year !== null
        ? l10n.clubDeclarationAcceptedWithLicence(club, year)
        : l10n.clubDeclarationAcceptedByClub(club);
    }
    default:
      return null;
  }
}

/** The title shown: the code's template when its parameters are there, else the stored title. */
export function inboxMessageTitle(l10n: AppLocalizations, message: InboxMessage): string {
  return templateTitle(l10n, codeOf(message), paramsOf(message)) ?? asString(message.title) ?? '';
}

/** The body shown: the code's template when its parameters are there, else the stored body. */
export function inboxMessageBody(l10n: AppLocalizations, message: InboxMessage): string {
  return templateBody(l10n, codeOf(message), paramsOf(message)) ?? asString(message.body) ?? '';
}

/** Only the JSON value true expires a message; the text "true" does not. */
export function isInboxMessageExpired(message: InboxMessage): boolean {
  return message.expired === true;
}

/**
 * An absent `read_at` means unread, just like null; any other value counts as read, whatever its
 * type.
 */
export function isInboxMessageUnread(message: InboxMessage): boolean {
  return message.read_at === null || message.read_at === undefined;
}

/** The message's id as text, or null for a message without one. */
export function inboxMessageId(message: InboxMessage): string | null {
  return asString(message.id);
}
