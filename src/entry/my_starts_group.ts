/*
 * Turns the backend's reply about group registrations into typed, read-only records. Reading goes
 * from the reply down through groups and members to entries, and each level passes its list
 * through the same helper, which skips items that are not objects. Missing optional values get
 * defaults, whereas a missing group or member id throws, and nothing on the way up catches it. One
 * such id therefore fails the whole reply.
 */
import {
  asDateTime,
  asIntOrNull,
  asJsonMap,
  asList,
  asString,
  readStringOr,
  requireString,
  type JsonMap,
} from '../core/json_readers';
import { readAmountDue } from './my_registration';

export interface GroupMemberEntryDto {
  readonly competitionCode: string;
  readonly competitionName: string;
  readonly listStatus: string;
  readonly status: string;
  /**
   * Null when the reply holds no readable squad number.
   */
  readonly squadNumber: number | null;
}

export interface GroupMemberDto {
  readonly registrationId: string;
  readonly firstName: string;
  readonly lastName: string;
  /**
   * Null when no date was sent, and also when the value can't be read as one.
   */
  readonly paidAt: Date | null;
  readonly status: string;
  readonly entries: readonly GroupMemberEntryDto[];
}

/** One group registration the user submitted, with its members' entries. */
export interface RegistrationGroupDto {
  readonly id: string;
  readonly matchName: string;
  readonly paymentCode: string;
  /** In złoty. */
  readonly amountDue: number;
  readonly paidAt: Date | null;
  readonly paymentInfo: string | null;
  readonly paymentDeadline: Date | null;
  readonly withdrawDeadline: Date | null;
  /**
   * Reads as "active" when the backend sends none.
   */
  readonly status: string;
  readonly members: readonly GroupMemberDto[];
  /**
   * True only for the JSON value true; the text "true" counts as false.
   */
  readonly p24Enabled: boolean;
}

// Dates come as text only; any other value is turned into text first, as the backend may send numbers.
function groupDate(value: unknown): Date | null {
  // The loose comparison also catches undefined, which JSON.stringify would not turn into text.
  if (value == null) return null;
  // The number 20260504, for example, becomes the text "20260504" before it is parsed.
  return asDateTime(typeof value === 'string' ? value : JSON.stringify(value));
}

/**
 * Reads the objects of a list in their order. Anything but a list gives an empty array, and items
 * that are not objects are left out. An error thrown by the reader is passed on, so a faulty
 * object is never silently skipped.
 */
function objectItems<T>(value: unknown, read: (map: JsonMap) => T): T[] {
  return (asList(value) ?? []).flatMap((item) => {
    const map = asJsonMap(item);
    return map === null ? [] : [read(map)];
  });
}

/**
 * No field is required here, so an empty object gives a full entry with "declared" as list status
 * and "registered" as status.
 */
export function groupMemberEntryFromJson(map: JsonMap): GroupMemberEntryDto {
  return {
    competitionCode: readStringOr(map, 'competition_code', ''),
    competitionName: readStringOr(map, 'competition_name', ''),
    listStatus: readStringOr(map, 'list_status', 'declared'),
    status: readStringOr(map, 'status', 'registered'),
    squadNumber: asIntOrNull(map.squad_number),
  };
}

/**
 * Throws without a registration id, which also ends the reading of the group this member belongs
 * to.
 */
export function groupMemberFromJson(map: JsonMap): GroupMemberDto {
  return {
    registrationId: requireString(map, 'registration_id', 'GroupMemberDto'),
    firstName: readStringOr(map, 'first_name', ''),
    lastName: readStringOr(map, 'last_name', ''),
    paidAt: groupDate(map.paid_at),
    status: readStringOr(map, 'status', 'active'),
    entries: objectItems(map.entries, groupMemberEntryFromJson),
  };
}

/** Fails when the group's id or any member's registration id is missing. */
export function registrationGroupFromJson(map: JsonMap): RegistrationGroupDto {
  // Only an object can carry the match name. A text such as "Liga" in its place gives null here
  // and an empty name below.
  const match = asJsonMap(map.match);
  return {
    id: requireString(map, 'id', 'RegistrationGroupDto'),
    matchName: match === null ? '' : readStringOr(match, 'name', ''),
    paymentCode: readStringOr(map, 'payment_code', ''),
    amountDue: readAmountDue(map),
    paidAt: groupDate(map.paid_at),
    paymentInfo: asString(map.payment_info),
    paymentDeadline: groupDate(map.payment_deadline),
    withdrawDeadline: groupDate(map.withdraw_deadline),
    status: readStringOr(map, 'status', 'active'),
    members: objectItems(map.members, groupMemberFromJson),
    p24Enabled: map.p24_enabled === true,
  };
}

/** The whole `my_groups` reply: not a list reads as none, non-object items are skipped. */
export function registrationGroupsFromJson(reply: unknown): RegistrationGroupDto[] {
  return objectItems(reply, registrationGroupFromJson);
}
