import {
  asJsonMap,
  asMapList,
  readIntOrNull,
  readNum,
  readString,
  readStringOr,
  requireInt,
  requireString,
  type JsonMap,
} from '../core/json_readers';

/** One competitor on one stage. */
export interface StageResultRow {
  place: number | null;
  firstName: string;
  lastName: string;
  classCode: string;
  className: string | null;
  divisionCode: string | null;
  divisionName: string | null;
  seconds: number | null;
  pct: number | null;
  /** "ok", or how the stage ended otherwise ("dq", "dnf", …). */
  outcome: string;
  /** The signed-in user's own row. */
  isMe: boolean;
}

/** The results of one stage. */
export interface StageResultBlock {
  stageId: string;
  number: number;
  name: string | null;
  hidden: boolean;
  rows: StageResultRow[];
}

/** The user's own class result. */
export interface StageClassResultRow {
  place: number | null;
  classCode: string;
  className: string | null;
  divisionCode: string | null;
  divisionName: string | null;
  isDq: boolean;
}

/** The reply of `public_stage_results`. */
export interface PublicStageResults {
  squadNumber: number | null;
  official: boolean;
  mine: StageClassResultRow | null;
  stages: StageResultBlock[];
}

const BLOCK = 'StageResultBlock';

export function stageResultRowFromJson(map: JsonMap): StageResultRow {
  return {
    place: readIntOrNull(map, 'place'),
    firstName: readStringOr(map, 'first_name', ''),
    lastName: readStringOr(map, 'last_name', ''),
    classCode: readStringOr(map, 'class_code', ''),
    className: readString(map, 'class_name'),
    divisionCode: readString(map, 'division_code'),
    divisionName: readString(map, 'division_name'),
    seconds: readNum(map, 'seconds'),
    pct: readNum(map, 'pct'),
    outcome: readStringOr(map, 'outcome', 'ok'),
    isMe: map.is_me === true,
  };
}

/** A block without its stage id or number fails, and with it the whole reply. */
export function stageResultBlockFromJson(map: JsonMap): StageResultBlock {
  return {
    stageId: requireString(map, 'stage_id', BLOCK),
    number: requireInt(map, 'number', BLOCK),
    name: readString(map, 'name'),
    hidden: map.hidden === true,
    rows: asMapList(map.rows).map(stageResultRowFromJson),
  };
}

export function stageClassResultRowFromJson(map: JsonMap): StageClassResultRow {
  return {
    place: readIntOrNull(map, 'place'),
    classCode: readStringOr(map, 'class_code', ''),
    className: readString(map, 'class_name'),
    divisionCode: readString(map, 'division_code'),
    divisionName: readString(map, 'division_name'),
    isDq: map.is_dq === true,
  };
}

/** Anything but a map reads as no stages and no own result. */
export function publicStageResultsFromJson(reply: unknown): PublicStageResults {
  const map = asJsonMap(reply) ?? {};
  const mine = asJsonMap(map.mine);
  return {
    squadNumber: readIntOrNull(map, 'squad_number'),
    official: map.official === true,
    mine: mine === null ? null : stageClassResultRowFromJson(mine),
    stages: asMapList(map.stages).map(stageResultBlockFromJson),
  };
}
