import {
  asIntOrNull,
  asJsonMap,
  asList,
  asMapList,
  asNum,
  MissingField,
  readInt,
  readIntOrNull,
  readMap,
  readNum,
  readString,
  requireString,
  type JsonMap,
} from '../core/json_readers';

const RECORD = 'ScoreSheetDto';

/**
 * The scorer's record of one entry on one stage, a row of `score_sheets`. Fields keep the names of
 * their keys. Time stages carry raw string times with their per-string lists; IPSC stages carry
 * target scores and the backend's points and hit factor.
 */
export interface ScoreSheetDto {
  stage_id: string;
  /** "ok", "dq", "nz", "dnf" and the like. */
  outcome: string;
  string_times: number[];
  hits_a: number;
  hits_c: number;
  hits_d: number;
  misses: number;
  no_shoots: number;
  penalties: ReadonlyMap<string, number>;
  result_seconds: number | null;
  string_misses: number[] | null;
  string_stop_missed: boolean[] | null;
  string_penalties: ReadonlyMap<string, number>[] | null;
  /** Absent for a time sheet; an empty list still marks an IPSC sheet. */
  target_scores: JsonMap[] | null;
  special_penalty_pct: number | null;
  power_factor: string | null;
  hit_points: number | null;
  penalty_points: number | null;
  result_hf: number | null;
  outcome_reason: string | null;
  raw_source: string | null;
}

/** Code to count; counts that are no number are dropped. A map, so a code is never read off a prototype. */
function penaltyCounts(value: unknown): Map<string, number> {
  const counts = new Map<string, number>();
  for (const [code, count] of Object.entries(asJsonMap(value) ?? {})) {
    const number = asNum(count);
    if (number !== null) counts.set(code, number);
  }
  return counts;
}

/** Every string time must read as a number: a sheet with a broken time cannot be scored. */
function stringTimes(value: unknown): number[] {
  return (asList(value) ?? []).map((item) => {
    const time = typeof item === 'number' || typeof item === 'string' ? asNum(item) : null;
    if (time === null) throw new MissingField(`${RECORD}.string_times`);
    return time;
  });
}

export function scoreSheetDtoFromJson(row: JsonMap): ScoreSheetDto {
  requireString(row, 'id', RECORD);
  const stageId = requireString(row, 'stage_id', RECORD);
  requireString(row, 'entry_id', RECORD);
  requireString(row, 'status', RECORD);
  const outcome = requireString(row, 'outcome', RECORD);
  const times = stringTimes(row.string_times);
  const misses = asList(row.string_misses);
  const stopMissed = asList(row.string_stop_missed);
  const penalties = asList(row.string_penalties);
  const targets = asList(row.target_scores);
  return {
    stage_id: stageId,
    outcome,
    string_times: times,
    hits_a: readInt(row, 'hits_a'),
    hits_c: readInt(row, 'hits_c'),
    hits_d: readInt(row, 'hits_d'),
    misses: readInt(row, 'misses'),
    no_shoots: readInt(row, 'no_shoots'),
    penalties: penaltyCounts(row.penalties),
    result_seconds: readNum(row, 'result_seconds'),
    string_misses: misses?.map((item) => asIntOrNull(item) ?? 0) ?? null,
    string_stop_missed: stopMissed?.map((item) => item === true) ?? null,
    string_penalties: penalties?.map(penaltyCounts) ?? null,
    target_scores: targets === null ? null : asMapList(targets),
    special_penalty_pct: readIntOrNull(row, 'special_penalty_pct'),
    power_factor: readString(row, 'power_factor'),
    hit_points: readNum(row, 'hit_points'),
    penalty_points: readNum(row, 'penalty_points'),
    result_hf: readNum(row, 'result_hf'),
    outcome_reason: readString(row, 'outcome_reason'),
    raw_source: readString(readMap(row, 'raw'), 'source'),
  };
}
