import {
  asIntOrNull,
  asJsonMap,
  asString,
  MissingField,
  parseIsoDateTime,
  readMapList,
  type JsonMap,
} from '../../core/json_readers';
import { readAmountDue } from '../../sport/my_registration';

/** One entry of a group member, one competition. */
export interface GroupMemberEntryDto {
  readonly competitionCode: string;
  readonly competitionName: string;
  readonly listStatus: string;
  readonly status: string;
  readonly squadNumber: number | null;
}

export interface GroupMemberDto {
  readonly registrationId: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly paidAt: Date | null;
  readonly status: string;
  readonly entries: readonly GroupMemberEntryDto[];
}

/** One item of the `my_groups` reply: a group registration with its payment data and members. */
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
  readonly status: string;
  readonly members: readonly GroupMemberDto[];
  readonly p24Enabled: boolean;
}

function textOr(map: JsonMap, key: string, fallback: string): string {
  return asString(map[key]) ?? fallback;
}

/** Dates of groups are read from their text form only; a text that is no ISO date reads as none. */
function groupDate(value: unknown): Date | null {
  const text = asString(value);
  return text === null ? null : parseIsoDateTime(text.trim());
}

function requiredText(map: JsonMap, record: string, key: string): string {
  const text = asString(map[key]);
  if (text === null) throw new MissingField(`${record}.${key}`);
  return text;
}

export function groupMemberEntryFromJson(map: JsonMap): GroupMemberEntryDto {
  return {
    competitionCode: textOr(map, 'competition_code', ''),
    competitionName: textOr(map, 'competition_name', ''),
    listStatus: textOr(map, 'list_status', 'declared'),
    status: textOr(map, 'status', 'registered'),
    squadNumber: asIntOrNull(map.squad_number),
  };
}

/** Fails without a registration id: a member the backend cannot name cannot be acted on. */
export function groupMemberFromJson(map: JsonMap): GroupMemberDto {
  return {
    registrationId: requiredText(map, 'GroupMemberDto', 'registration_id'),
    firstName: textOr(map, 'first_name', ''),
    lastName: textOr(map, 'last_name', ''),
    paidAt: groupDate(map.paid_at),
    status: textOr(map, 'status', 'active'),
    entries: readMapList(map, 'entries').map(groupMemberEntryFromJson),
  };
}

/** Fails without the group's id or any member's registration id, and with it the whole reply. */
export function registrationGroupFromJson(map: JsonMap): RegistrationGroupDto {
  return {
    id: requiredText(map, 'RegistrationGroupDto', 'id'),
    matchName: asString(asJsonMap(map.match)?.name) ?? '',
    paymentCode: textOr(map, 'payment_code', ''),
    amountDue: readAmountDue(map),
    paidAt: groupDate(map.paid_at),
    paymentInfo: asString(map.payment_info),
    paymentDeadline: groupDate(map.payment_deadline),
    withdrawDeadline: groupDate(map.withdraw_deadline),
    status: textOr(map, 'status', 'active'),
    members: readMapList(map, 'members').map(groupMemberFromJson),
    p24Enabled: map.p24_enabled === true,
  };
}

/** The whole `my_groups` reply: not a list reads as none, items that are not objects are skipped. */
export function registrationGroupsFromJson(reply: unknown): RegistrationGroupDto[] {
  if (!Array.isArray(reply)) return [];
  return reply.flatMap((item) => {
    const map = asJsonMap(item);
    return map === null ? [] : [registrationGroupFromJson(map)];
  });
}
