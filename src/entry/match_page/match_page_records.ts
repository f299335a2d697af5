import {
  asBoolOrNull,
  asDateTime,
  asIntOrNull,
  asJsonMap,
  asNum,
  asString,
  MissingField,
  readMapList,
  type JsonMap,
} from '../../core/json_readers';
import { parsePaymentMode, type PaymentMode } from '../../sport/payment_mode';

function required(map: JsonMap, record: string, key: string): string {
  const text = asString(map[key]);
  if (text === null) throw new MissingField(`${record}.${key}`);
  return text;
}

function requiredInt(map: JsonMap, record: string, key: string): number {
  const value = asIntOrNull(map[key]);
  if (value === null) throw new MissingField(`${record}.${key}`);
  return value;
}

function optionalText(map: JsonMap, key: string): string | null {
  return asString(map[key]);
}

/** One of the user's entries. */
export interface EntryDto {
  readonly id: string;
  readonly matchId: string;
  /** "withdrawn" marks a withdrawn entry. */
  readonly status: string;
  /** A start out of competition. */
  readonly isPk: boolean;
  readonly classCode: string | null;
}

export function entryFromJson(map: JsonMap): EntryDto {
  const equipmentClass = asJsonMap(map.equipment_classes);
  return {
    id: required(map, 'EntryDto', 'id'),
    matchId: required(map, 'EntryDto', 'match_id'),
    status: required(map, 'EntryDto', 'status'),
    isPk: asBoolOrNull(map.is_pk) ?? false,
    classCode: equipmentClass === null ? null : asString(equipmentClass.code),
  };
}

/** The deadline and payment mode of registration, read beside the record that holds them. */
export interface RegistrationTerms {
  readonly registrationDeadline: Date | null;
  readonly paymentMode: PaymentMode | null;
}

export function registrationTermsFromJson(map: JsonMap): RegistrationTerms {
  return {
    registrationDeadline: asDateTime(map.registration_deadline),
    paymentMode: parsePaymentMode(map.payment_mode),
  };
}

/** One reason why the user cannot register now. */
export interface ReadinessReason {
  readonly code: string;
  /** For "not_open_yet", the moment registration opens. */
  readonly at: Date | null;
}

export function readinessReasonFromJson(map: JsonMap): ReadinessReason {
  return { code: asString(map.code) ?? '', at: asDateTime(map.at) };
}

export interface RegistrationReadiness {
  readonly ready: boolean;
  readonly reasons: readonly ReadinessReason[];
  readonly terms: RegistrationTerms;
}

/** Stands in for a reply that is not an object and for a failed readiness call. */
export const notReady: RegistrationReadiness = Object.freeze({
  ready: false,
  reasons: Object.freeze([]),
  terms: Object.freeze({ registrationDeadline: null, paymentMode: null }),
});

export function registrationReadinessFromJson(map: JsonMap): RegistrationReadiness {
  return {
    ready: map.ready === true,
    reasons: readMapList(map, 'reasons').map(readinessReasonFromJson),
    terms: registrationTermsFromJson(map),
  };
}

/** One competition of the match as registration sees it; the fee is in złoty. */
export interface CompetitionAvailabilityDto {
  readonly code: string;
  readonly name: string;
  readonly fee: number | null;
  readonly capacity: number | null;
  readonly startCount: number;
  readonly reserveCount: number;
  readonly free: number | null;
}

export function competitionAvailabilityFromJson(map: JsonMap): CompetitionAvailabilityDto {
  const code = required(map, 'CompetitionAvailabilityDto', 'code');
  return {
    code,
    name: optionalText(map, 'name') ?? code,
    fee: asNum(map.fee),
    capacity: asIntOrNull(map.capacity),
    startCount: asIntOrNull(map.start_count) ?? 0,
    reserveCount: asIntOrNull(map.reserve_count) ?? 0,
    free: asIntOrNull(map.free),
  };
}

export interface SquadAvailabilityDto {
  readonly id: string;
  readonly number: number;
  readonly capacity: number;
  readonly free: number;
}

export function squadAvailabilityFromJson(map: JsonMap): SquadAvailabilityDto {
  return {
    id: required(map, 'SquadAvailabilityDto', 'id'),
    number: requiredInt(map, 'SquadAvailabilityDto', 'number'),
    capacity: requiredInt(map, 'SquadAvailabilityDto', 'capacity'),
    free: asIntOrNull(map.free) ?? 0,
  };
}

/** The reply of `match_availability`; it carries no withdrawal deadline. */
export interface MatchAvailability {
  readonly terms: RegistrationTerms;
  readonly competitions: readonly CompetitionAvailabilityDto[];
  readonly squads: readonly SquadAvailabilityDto[];
  readonly paymentDeadline: Date | null;
  readonly lateEntryPolicy: string | null;
  readonly registrationClosesAt: Date | null;
}

/** One bad competition or squad fails the whole reply. */
export function matchAvailabilityFromJson(map: JsonMap): MatchAvailability {
  return {
    terms: registrationTermsFromJson(map),
    competitions: readMapList(map, 'competitions').map(competitionAvailabilityFromJson),
    squads: readMapList(map, 'squads').map(squadAvailabilityFromJson),
    paymentDeadline: asDateTime(map.payment_deadline),
    lateEntryPolicy: optionalText(map, 'late_entry_policy'),
    registrationClosesAt: asDateTime(map.registration_closes_at),
  };
}

export interface StageDto {
  readonly id: string;
  readonly number: number;
  readonly name: string;
  readonly kind: string;
  /** While set, the page shows the stage by its number only. */
  readonly hiddenUntilBriefing: boolean;
}

export function stageFromJson(map: JsonMap): StageDto {
  return {
    id: required(map, 'StageDto', 'id'),
    number: requiredInt(map, 'StageDto', 'number'),
    name: required(map, 'StageDto', 'name'),
    kind: required(map, 'StageDto', 'kind'),
    hiddenUntilBriefing: asBoolOrNull(map.hidden_until_briefing) ?? false,
  };
}
