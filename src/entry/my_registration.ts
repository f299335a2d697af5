/*
 * Turns the my_registrations reply into typed registrations and derives their payment and
 * withdrawal state. Each row reads its competition entries, and each entry reads its rotation,
 * results, stage decisions and long-range data. Apart from the long-range data the fields go
 * through StrictRow, where a wrong type fails the whole reply; the long-range reader falls back to
 * defaults instead. A missing value becomes null, false, empty text, zero or a named default,
 * depending on the field.
 */
import { asIntOrNull, asNum, asString, type JsonMap } from '../core/json_readers';
import { isOnSitePayment } from './match_page/match_page_records';
import { parseLocalDateTime } from './parse_local_date_time';
import { StrictRow } from './strict_json';

/**
 * Null and 0 mean different things here: a missing place, time or percentage stays null, while the
 * two stage counts fall back to 0.
 */
export interface MyEntryResult {
  readonly place: number | null;
  readonly classCode: string | null;
  readonly totalSeconds: number | null;
  readonly pct: number | null;
  readonly isDq: boolean;
  readonly official: boolean;
  readonly live: boolean;
  readonly stagesScored: number;
  readonly stagesTotal: number;
  readonly liveSeconds: number | null;
}

export interface MyIpscResult {
  readonly classCode: string | null;
  readonly total: number | null;
  readonly rank: number | null;
  readonly matchPct: number | null;
  /** "ok", "dq", "pk", "below" or "dns". */
  readonly status: string;
  readonly official: boolean;
}

export interface StageDecision {
  readonly stageNumber: number;
  readonly kind: string;
  readonly reason: string | null;
  readonly decision: string | null;
}

export interface RotationSlot {
  readonly stageNumber: number;
  readonly stageName: string;
  readonly slotStart: Date | null;
  readonly stageBrief: string | null;
  readonly shots: number | null;
}

/** Long-range start data; read leniently, it never fails the reply. */
export interface MyRegistrationEntry {
  readonly competitionCode: string;
  readonly competitionName: string;
  /**
   * True only for the boolean true; the text "true" gives false.
   */
  readonly military: boolean;
  readonly displayName: string;
  readonly startLabel: string | null;
  readonly shortCode: string | null;
  readonly qrData: string | null;
  readonly slotId: string | null;
  readonly slotLabel: string | null;
  readonly axisName: string | null;
  readonly day: number | null;
  readonly firstBlockAt: Date | null;
  readonly station: number | null;
  /**
   * Empty when missing, whereas the listStatus of the competition entry falls back to "declared".
   */
  readonly listStatus: string;
  readonly spotterName: string | null;
  /**
   * True unless the reply holds the boolean false, so a missing value or the text "false" leaves
   * it open.
   */
  readonly slotChangeOpen: boolean;
}

export interface MyCompetitionEntry {
  readonly id: string;
  readonly competitionCode: string;
  readonly competitionName: string;
  readonly classCode: string | null;
  /** "start", "reserve", "unpaid_reserve" or "declared". */
  readonly listStatus: string;
  /**
   * 0 when the reply gives no position.
   */
  readonly position: number;
  readonly status: string;
  readonly startNo: number | null;
  readonly squadNumber: number | null;
  readonly squadPosition: number | null;
  readonly needsSquad: boolean;
  readonly isPk: boolean;
  readonly rotation: readonly RotationSlot[];
  readonly result: MyEntryResult | null;
  readonly stageDecisions: readonly StageDecision[];
  readonly lr: MyRegistrationEntry | null;
  readonly powerFactor: string | null;
  readonly category: string | null;
  readonly ipscResult: MyIpscResult | null;
}

/**
 * Only id and matchId must be present in the reply. The other fields may be missing and then take
 * null, false, an empty value or a default.
 */
export interface MyRegistration {
  readonly id: string;
  readonly matchId: string;
  readonly matchName: string;
  readonly startsOn: Date | null;
  readonly matchStatus: string | null;
  /**
   * "active" when missing. The functions below compare it with "withdrawn" only.
   */
  readonly status: string;
  readonly paymentCode: string;
  /** In złoty. */
  readonly amountDue: number | null;
  readonly paymentInfo: string | null;
  /**
   * Null is what onSitePaymentState takes as unpaid; the amount due plays no part in that.
   */
  readonly paidAt: Date | null;
  readonly paymentDeadline: Date | null;
  readonly withdrawDeadline: Date | null;
  readonly withdrawnBy: string | null;
  readonly orgName: string | null;
  readonly orgLogoUrl: string | null;
  readonly startListPublishedAt: Date | null;
  readonly entries: readonly MyCompetitionEntry[];
  readonly groupId: string | null;
  readonly submittedByName: string | null;
  readonly memberConfirmedAt: Date | null;
  readonly p24Enabled: boolean;
  /** "onsite" for payment at the range. */
  readonly paidVia: string | null;
  readonly paymentMode: string | null;
  /**
   * Taken from the reply, not worked out from startsOn. It separates "unpaid" from
   * "startedUnpaid".
   */
  readonly started: boolean;
}

export function myEntryResultFromJson(map: JsonMap): MyEntryResult {
  const row = new StrictRow(map, 'MyEntryResult');
  return {
    place: row.wholeNumber('place'),
    classCode: row.text('class_code'),
    totalSeconds: row.number('total_seconds'),
    pct: row.number('pct'),
    isDq: row.flag('is_dq'),
    official: row.flag('official'),
    live: row.flag('live'),
    stagesScored: row.wholeNumber('stages_scored') ?? 0,
    stagesTotal: row.wholeNumber('stages_total') ?? 0,
    liveSeconds: row.number('live_seconds'),
  };
}

export function myIpscResultFromJson(map: JsonMap): MyIpscResult {
  const row = new StrictRow(map, 'MyIpscResult');
  // A missing status reads as "ok", so "ok" alone does not show that the reply stated one.
  return {
    classCode: row.text('class_code'),
    total: row.number('total'),
    rank: row.wholeNumber('rank'),
    matchPct: row.number('match_pct'),
    status: row.text('status') ?? 'ok',
    official: row.flag('official'),
  };
}

export function stageDecisionFromJson(map: JsonMap): StageDecision {
  const row = new StrictRow(map, 'StageDecision');
  // A decision without a stage number or kind is kept, with 0 and empty text, rather than failing
  // the reply.
  return {
    stageNumber: row.wholeNumber('stage_number') ?? 0,
    kind: row.text('kind') ?? '',
    reason: row.text('reason'),
    decision: row.text('decision'),
  };
}

export function rotationSlotFromJson(map: JsonMap): RotationSlot {
  const row = new StrictRow(map, 'RotationSlot');
  // Trimmed first, so a brief of spaces only ends as null just like a missing one, and users of
  // the slot need a single null check.
  const brief = row.anyAsText('stage_brief')?.trim() ?? '';
  return {
    stageNumber: row.wholeNumber('stage_number') ?? 0,
    stageName: row.text('stage_name') ?? '',
    slotStart: row.dateTime('slot_start'),
    stageBrief: brief === '' ? null : brief,
    shots: row.wholeNumber('shots'),
  };
}

/**
 * Uses the plain readers instead of StrictRow. A day of "x" becomes null and the other fields are
 * still read; with StrictRow one bad long-range field could cost the user the whole list of
 * registrations.
 */
export function myRegistrationEntryFromJson(map: JsonMap): MyRegistrationEntry {
  return {
    competitionCode: asString(map.competition_code) ?? '',
    competitionName: asString(map.competition_name) ?? '',
    military: map.military === true,
    displayName: asString(map.display_name) ?? '',
    startLabel: asString(map.start_label),
    shortCode: asString(map.short_code),
    qrData: asString(map.qr_data),
    slotId: asString(map.slot_id),
    slotLabel: asString(map.slot_label),
    axisName: asString(map.axis_name),
    day: asIntOrNull(map.day),
    firstBlockAt: parseLocalDateTime(map.first_block_at),
    station: asIntOrNull(map.station),
    listStatus: asString(map.list_status) ?? '',
    spotterName: asString(map.spotter_name),
    slotChangeOpen: map.slot_change_open !== false,
  };
}

export function myCompetitionEntryFromJson(map: JsonMap): MyCompetitionEntry {
  const row = new StrictRow(map, 'MyCompetitionEntry');
  // Only the id is required. Missing codes and names become empty text, the list status "declared"
  // and the status "registered". The nested readers run inside this call, so an error thrown by a
  // rotation slot, a result or a stage decision passes up through this entry to the whole reply.
  return {
    id: row.requiredText('id'),
    competitionCode: row.text('competition_code') ?? '',
    competitionName: row.text('competition_name') ?? '',
    classCode: row.text('class_code'),
    listStatus: row.text('list_status') ?? 'declared',
    position: row.wholeNumber('position') ?? 0,
    status: row.text('status') ?? 'registered',
    startNo: row.wholeNumber('start_no'),
    squadNumber: row.wholeNumber('squad_number'),
    squadPosition: row.wholeNumber('squad_position'),
    needsSquad: row.flag('needs_squad'),
    isPk: row.flag('is_pk'),
    rotation: row.list('rotation', rotationSlotFromJson),
    result: row.objectOrNull('result', myEntryResultFromJson),
    stageDecisions: row.list('stage_decisions', stageDecisionFromJson),
    lr: row.objectOrNull('lr', myRegistrationEntryFromJson),
    powerFactor: row.text('power_factor'),
    category: row.text('category'),
    ipscResult: row.objectOrNull('ipsc_result', myIpscResultFromJson),
  };
}

/** Fails on a wrong type anywhere outside the long-range data, so one bad row fails the reply. */
export function myRegistrationFromJson(map: JsonMap): MyRegistration {
  const row = new StrictRow(map, 'MyRegistration');
  return {
    id: row.requiredText('id'),
    matchId: row.requiredText('match_id'),
    matchName: row.text('match_name') ?? '',
    startsOn: row.dateTime('starts_on'),
    matchStatus: row.text('match_status'),
    status: row.text('status') ?? 'active',
    paymentCode: row.text('payment_code') ?? '',
    amountDue: row.number('amount_due'),
    paymentInfo: row.anyAsText('payment_info'),
    paidAt: row.dateTime('paid_at'),
    paymentDeadline: row.dateTime('payment_deadline'),
    withdrawDeadline: row.dateTime('withdraw_deadline'),
    withdrawnBy: row.anyAsText('withdrawn_by'),
    orgName: row.text('org_name'),
    orgLogoUrl: row.text('org_logo_url'),
    startListPublishedAt: row.dateTime('start_list_published_at'),
    entries: row.list('entries', myCompetitionEntryFromJson),
    groupId: row.text('group_id'),
    submittedByName: row.text('submitted_by_name'),
    memberConfirmedAt: row.dateTime('member_confirmed_at'),
    p24Enabled: row.flag('p24_enabled'),
    paidVia: row.anyAsText('paid_via'),
    paymentMode: row.anyAsText('payment_mode'),
    started: row.flag('started'),
  };
}

export function isOnSiteOnly(registration: MyRegistration): boolean {
  return isOnSitePayment(registration.paymentMode);
}

/**
 * "none" covers both a registration that is not paid on site and a withdrawn one. "paidOnline"
 * stands for a paid registration whose paidVia is anything but "onsite", null included.
 */
export type OnSitePaymentState = 'none' | 'unpaid' | 'startedUnpaid' | 'paidOnsite' | 'paidOnline';

export function onSitePaymentState(registration: MyRegistration): OnSitePaymentState {
  // Tested before the payment, so a withdrawn registration gives "none" even when paidAt is set.
  if (!isOnSiteOnly(registration) || registration.status === 'withdrawn') return 'none';
  // With paidAt null, the state is "unpaid" while started is false and "startedUnpaid" once it is
  // true. After payment, started no longer matters.
  if (registration.paidAt === null) return registration.started ? 'startedUnpaid' : 'unpaid';
  // The paid-via value has no underscore, unlike the payment mode "on_site".
  return registration.paidVia === 'onsite' ? 'paidOnsite' : 'paidOnline';
}

export function withdrawnByOrganizer(registration: MyRegistration): boolean {
  // The value of withdrawnBy is not examined: any text counts, but only together with the status
  // "withdrawn". A value on an active registration gives false.
  return registration.withdrawnBy !== null && registration.status === 'withdrawn';
}

/** 0 when absent or not numeric; numeric text counts. */
export function readAmountDue(map: JsonMap): number {
  // Works on the raw map without StrictRow, so "120.50" gives 120.5 and unreadable text gives 0
  // instead of an error. A missing amount and a zero amount look the same here, while amountDue in
  // MyRegistration stays null when missing.
  return asNum(map.amount_due) ?? 0;
}

/** The whole `my_registrations` reply: one bad row fails it, non-object rows are skipped. */
export function myRegistrationsFromJson(reply: unknown): MyRegistration[] {
  // StrictRow reads the fields of an object, so the bare reply is wrapped under the key "rows".
  // The top-level list is then read by the same method as the nested entries and rotation lists.
  return new StrictRow({ rows: reply }, 'my_registrations').list('rows', myRegistrationFromJson);
}
