import { asIntOrNull, asJsonMap, asList, asString, readMapList, type JsonMap } from '../../core/json_readers';
import { parseLocalDateTime } from '../../core/parse_local_date_time';

/** One relay at a firing line; stations run from `stationsFrom` to `stationsTo`, both included. */
export interface LrSlot {
  readonly slotId: string;
  /** Names the slot in `assign_lr_slot`. */
  readonly seq: number;
  readonly label: string;
  readonly axisName: string;
  readonly day: number | null;
  readonly firstBlockAt: Date | null;
  readonly stationsFrom: number;
  readonly stationsTo: number;
  readonly free: number;
  readonly takenStations: ReadonlySet<number>;
}

export interface LrCompetitionSlots {
  readonly code: string;
  readonly slots: readonly LrSlot[];
}

/** The reply of `lr_slot_availability`. */
export interface LrSlotAvailability {
  readonly competitions: readonly LrCompetitionSlots[];
}

function intSet(value: unknown): Set<number> {
  const numbers = new Set<number>();
  for (const element of asList(value) ?? []) {
    const number = asIntOrNull(element);
    if (number !== null) numbers.add(number);
  }
  return numbers;
}

export function lrSlotFromJson(map: JsonMap): LrSlot {
  return {
    slotId: asString(map.slot_id) ?? '',
    seq: asIntOrNull(map.seq) ?? 0,
    label: asString(map.label) ?? '',
    axisName: asString(map.axis_name) ?? '',
    day: asIntOrNull(map.day),
    firstBlockAt: parseLocalDateTime(map.first_block_at),
    stationsFrom: asIntOrNull(map.stations_from) ?? 0,
    // -1 so that a slot without a range holds no stations.
    stationsTo: asIntOrNull(map.stations_to) ?? -1,
    free: asIntOrNull(map.free) ?? 0,
    takenStations: intSet(map.taken_stations),
  };
}

/** Never fails: a reply of the wrong shape has no competitions. */
export function lrSlotAvailabilityFromJson(reply: unknown): LrSlotAvailability {
  const map = asJsonMap(reply);
  if (map === null) return { competitions: [] };
  return {
    competitions: readMapList(map, 'competitions').map((competition) => ({
      code: asString(competition.code) ?? '',
      slots: readMapList(competition, 'slots').map(lrSlotFromJson),
    })),
  };
}

/** Codes match with letter case folded but blanks kept. */
export function findLrCompetition(availability: LrSlotAvailability, code: string): LrCompetitionSlots | null {
  const wanted = code.toUpperCase();
  return availability.competitions.find((competition) => competition.code.toUpperCase() === wanted) ?? null;
}

export function findLrSlot(slots: readonly LrSlot[], slotId: string | null): LrSlot | null {
  if (slotId === null) return null;
  return slots.find((slot) => slot.slotId === slotId) ?? null;
}
