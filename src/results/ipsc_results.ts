import {
  asDateTime,
  asIntOrNull,
  asJsonMap,
  asList,
  asMapList,
  asNum,
  mapIfJsonMap,
  nonEmptyString,
  parseNum,
  readMap,
  type JsonMap,
} from '../core/json_readers';

/**
 * The whole IPSC result set of one match as `public_ipsc_results` sends it, every score computed
 * by the backend. Nothing is changed after parsing, and no missing or mistyped key fails it.
 */
export interface IpscResults {
  result: string;
  id: string | null;
  name: string | null;
  /** The match status, such as `in_progress` or `results_final`. */
  status: string;
  level: string | null;
  rule_set_code: string | null;
  version_label: string | null;
  /** A date text, not parsed. */
  starts_on: string | null;
  posted: IpscReviewWindow;
  stages: IpscStage[];
  classes: IpscClass[];
  /** In the order the views list them. */
  rows: IpscRow[];
  categories: IpscCategory[];
  teams: IpscTeam[];
  appeals: IpscAppeal[];
  live: boolean;
  official: boolean;
  /** Compared with `match_results_version` before the results are read again. */
  version: string;
  /** The signed-in user's entry ids in this match. */
  mine: string[];
}

/** The review period after the results are posted. */
export interface IpscReviewWindow {
  at: Date | null;
  review_until: Date | null;
  /** The review is closed. */
  final: boolean;
  procedure: string | null;
}

export interface IpscStage {
  id: string;
  number: number;
  name: string | null;
  /** Shows its number label only. */
  hidden: boolean;
  /** Class code to the stage's maximum points in that class. */
  max_points: ReadonlyMap<string, number>;
  withdrawn: boolean;
}

export interface IpscClass {
  code: string;
  name: string;
  entries: number;
  /** The class is classified. */
  opened: boolean;
}

/** One competitor's overall result. */
export interface IpscRow {
  entry_id: string;
  first_name: string;
  last_name: string;
  club: string | null;
  class_code: string;
  /** `major` or `minor`, as sent. */
  pf_effective: string | null;
  /** `ok`, `dq`, `pk`, `below`, `dns`, … */
  status: string;
  dq_reason: string | null;
  total: number | null;
  rank: number | null;
  match_pct: number | null;
  pk_reason: string | null;
  tiebreak_order: number | null;
  tiebreak_note: string | null;
  /** Found by their `stage_id`, never by these keys. */
  stages: ReadonlyMap<string, IpscStageResult>;
}

/** One row on one stage. */
export interface IpscStageResult {
  stage_id: string;
  /** `dq` or `nz`; anything else counts as scored. */
  outcome: string | null;
  outcome_reason: string | null;
  hf: number | null;
  time: number | null;
  hit_points: number | null;
  penalty_points: number | null;
  stage_points: number | null;
  stage_pct: number | null;
  rank: number | null;
  a: number;
  c: number;
  d: number;
  miss: number;
  ns: number;
  /** Penalty code to count, in the reply's order. */
  penalties: ReadonlyMap<string, number>;
  special_penalty_pct: number | null;
}

/** The ranking of one category inside one class. */
export interface IpscCategory {
  class_code: string;
  category_code: string;
  category_name: string | null;
  opened: boolean;
  rows: IpscCategoryPlace[];
}

export interface IpscCategoryPlace {
  entry_id: string;
  rank: number | null;
}

export interface IpscTeam {
  team_id: string;
  /** `family`, `category`, or a class team. */
  kind: string;
  class_code: string | null;
  category_code: string | null;
  category_name: string | null;
  name: string;
  total: number | null;
  pct: number | null;
  rank: number | null;
  warnings: string[];
  members: IpscTeamMember[];
}

export interface IpscTeamMember {
  entry_id: string;
  score: number | null;
  /** The score counts towards the team's total. */
  counted: boolean;
}

/** An appeal against a result (the backend's protest). */
export interface IpscAppeal {
  protest_id: string;
  entry_id: string | null;
  stage_number: number | null;
  /** Decided appeals are `upheld` or `rejected`. */
  status: string;
  decision_note: string | null;
  decided_at: Date | null;
  fee_settlement: string | null;
}

/** The value's own text form; a missing value reads as the text "null", as the backend's client wrote it. */
function text(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : text(value);
}

function flag(value: unknown): boolean {
  return value === true;
}

function openFlag(value: unknown): boolean {
  return value !== false;
}

function textList(value: unknown): string[] {
  return (asList(value) ?? []).map(text);
}

/** Numbers as sent, numeric texts parsed; any other entry is skipped. */
function numberMap(value: unknown): ReadonlyMap<string, number> {
  const numbers = new Map<string, number>();
  for (const [key, entry] of Object.entries(asJsonMap(value) ?? {})) {
    const number = typeof entry === 'number' ? entry : typeof entry === 'string' ? parseNum(entry) : null;
    if (number !== null) numbers.set(key, number);
  }
  return numbers;
}

const EMPTY_WINDOW: IpscReviewWindow = { at: null, review_until: null, final: false, procedure: null };

function reviewWindowFromJson(map: JsonMap): IpscReviewWindow {
  return {
    at: asDateTime(map.at),
    review_until: asDateTime(map.review_until),
    final: flag(map.final),
    procedure: nonEmptyString(map.procedure),
  };
}

function stageFromJson(map: JsonMap): IpscStage {
  return {
    id: text(map.id),
    number: asIntOrNull(map.number) ?? 0,
    name: nonEmptyString(map.name),
    hidden: flag(map.hidden),
    max_points: numberMap(map.max_points),
    withdrawn: flag(map.withdrawn),
  };
}

function classFromJson(map: JsonMap): IpscClass {
  return {
    code: textOr(map.code, ''),
    name: textOr(map.name, textOr(map.code, '')),
    entries: asIntOrNull(map.entries) ?? 0,
    opened: openFlag(map.opened),
  };
}

function stageResultFromJson(map: JsonMap): IpscStageResult {
  return {
    stage_id: textOr(map.stage_id, ''),
    outcome: nonEmptyString(map.outcome),
    outcome_reason: nonEmptyString(map.outcome_reason),
    hf: asNum(map.hf),
    time: asNum(map.time),
    hit_points: asNum(map.hit_points),
    penalty_points: asNum(map.penalty_points),
    stage_points: asNum(map.stage_points),
    stage_pct: asNum(map.stage_pct),
    rank: asIntOrNull(map.rank),
    a: asIntOrNull(map.a) ?? 0,
    c: asIntOrNull(map.c) ?? 0,
    d: asIntOrNull(map.d) ?? 0,
    miss: asIntOrNull(map.miss) ?? 0,
    ns: asIntOrNull(map.ns) ?? 0,
    penalties: numberMap(map.penalties),
    special_penalty_pct: asIntOrNull(map.special_penalty_pct),
  };
}

function stageResults(value: unknown): ReadonlyMap<string, IpscStageResult> {
  const results = new Map<string, IpscStageResult>();
  for (const [key, entry] of Object.entries(asJsonMap(value) ?? {})) {
    const map = asJsonMap(entry);
    if (map !== null) results.set(key, stageResultFromJson(map));
  }
  return results;
}

function rowFromJson(map: JsonMap): IpscRow {
  return {
    entry_id: text(map.entry_id),
    first_name: textOr(map.first_name, ''),
    last_name: textOr(map.last_name, ''),
    club: nonEmptyString(map.club),
    class_code: textOr(map.class_code, ''),
    pf_effective: nonEmptyString(map.pf_effective),
    status: textOr(map.status, 'ok'),
    dq_reason: nonEmptyString(map.dq_reason),
    total: asNum(map.total),
    rank: asIntOrNull(map.rank),
    match_pct: asNum(map.match_pct),
    pk_reason: nonEmptyString(map.pk_reason),
    tiebreak_order: asIntOrNull(map.tiebreak_order),
    tiebreak_note: nonEmptyString(map.tiebreak_note),
    stages: stageResults(map.stages),
  };
}

function categoryFromJson(map: JsonMap): IpscCategory {
  return {
    class_code: textOr(map.class_code, ''),
    category_code: textOr(map.category_code, ''),
    category_name: nonEmptyString(map.category_name),
    opened: openFlag(map.opened),
    rows: asMapList(map.rows).map((place) => ({
      entry_id: text(place.entry_id),
      rank: asIntOrNull(place.rank),
    })),
  };
}

function teamFromJson(map: JsonMap): IpscTeam {
  return {
    team_id: text(map.team_id),
    kind: textOr(map.kind, 'class'),
    class_code: nonEmptyString(map.class_code),
    category_code: nonEmptyString(map.category_code),
    category_name: nonEmptyString(map.category_name),
    name: textOr(map.name, ''),
    total: asNum(map.total),
    pct: asNum(map.pct),
    rank: asIntOrNull(map.rank),
    warnings: textList(map.warnings),
    members: asMapList(map.members).map((member) => ({
      entry_id: text(member.entry_id),
      score: asNum(member.score),
      counted: flag(member.counted),
    })),
  };
}

function appealFromJson(map: JsonMap): IpscAppeal {
  return {
    protest_id: text(map.protest_id),
    entry_id: nonEmptyString(map.entry_id),
    stage_number: asIntOrNull(map.stage_number),
    status: textOr(map.status, 'submitted'),
    decision_note: nonEmptyString(map.decision_note),
    decided_at: asDateTime(map.decided_at),
    fee_settlement: nonEmptyString(map.fee_settlement),
  };
}

export function ipscResultsFromJson(map: JsonMap): IpscResults {
  const match = readMap(map, 'match');
  return {
    result: textOr(map.result, 'error'),
    id: nonEmptyString(match.id),
    name: nonEmptyString(match.name),
    status: textOr(match.status, ''),
    level: nonEmptyString(match.level),
    rule_set_code: nonEmptyString(match.rule_set_code),
    version_label: nonEmptyString(match.version_label),
    starts_on: nonEmptyString(match.starts_on),
    posted: mapIfJsonMap(map.posted, reviewWindowFromJson) ?? EMPTY_WINDOW,
    stages: asMapList(map.stages).map(stageFromJson),
    classes: asMapList(map.classes).map(classFromJson),
    rows: asMapList(map.rows).map(rowFromJson),
    categories: asMapList(map.categories).map(categoryFromJson),
    teams: asMapList(map.teams).map(teamFromJson),
    appeals: asMapList(map.appeals).map(appealFromJson),
    live: flag(map.live),
    official: flag(map.official),
    version: textOr(map.version, '0'),
    mine: textList(map.mine),
  };
}

/** What a reply that is no object stands for: never stored, as its `result` is not "ok". */
export function ipscResultsError(): IpscResults {
  return ipscResultsFromJson({});
}

export function isIpscResultsOk(results: IpscResults): boolean {
  return results.result === 'ok';
}
