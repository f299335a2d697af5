/*
 * Turns the untyped reply of the results call into typed records that the cards and tables can
 * read without further checks. The envelope is read first, and each map among its rows then goes
 * through the row reader. Fields that may be absent stay null, so that a value that was not sent
 * is not mistaken for a zero.
 */
import {
  asIntOrNull,
  asJsonMap,
  asMapList,
  readBool,
  readIntOrNull,
  readNum,
  readString,
  readStringOr,
  type JsonMap,
} from '../core/json_readers';
import { categoryPlaces, versionText } from './result_readers';

/** One competitor's entry in a match's results. */
export interface MatchResultRow {
  /** The place shown in the division view. */
  place: number | null;
  startNo: number | null;
  firstName: string;
  lastName: string;
  classCode: string;
  className: string | null;
  divisionCode: string | null;
  isPk: boolean;
  isDq: boolean;
  /**
   * Null leaves the time out of the result text; a 0 would be printed as a time.
   */
  totalSeconds: number | null;
  /** The running time while the match is live. */
  liveSeconds: number | null;
  /**
   * Falls back to 0, and a live row with 0 shows the text for no scored stage instead of a running
   * time.
   */
  stagesScored: number;
  pct: number | null;
  clubShortName: string | null;
  clubPzssId: string | null;
  overallPlace: number | null;
  /**
   * Null when the reply held no map here; a map whose places are all unreadable gives an empty one
   * instead.
   */
  categoryPlaces: ReadonlyMap<string, number> | null;
}

/** The reply of `public_match_results_v2`. */
export interface PublicMatchResults {
  matchStatus: string;
  /**
   * True only for a JSON true, so the text 'true' counts as not official.
   */
  official: boolean;
  live: boolean;
  stagesTotal: number;
  version: string;
  rows: MatchResultRow[];
}

export function matchResultRowFromJson(map: JsonMap): MatchResultRow {
  return {
    place: readIntOrNull(map, 'place'),
    startNo: readIntOrNull(map, 'start_no'),
    firstName: readStringOr(map, 'first_name', ''),
    lastName: readStringOr(map, 'last_name', ''),
    classCode: readStringOr(map, 'class_code', ''),
    className: readString(map, 'class_name'),
    divisionCode: readString(map, 'division_code'),
    isPk: readBool(map, 'is_pk'),
    isDq: readBool(map, 'is_dq'),
    totalSeconds: readNum(map, 'total_seconds'),
    liveSeconds: readNum(map, 'live_seconds'),
    stagesScored: readIntOrNull(map, 'stages_scored') ?? 0,
    pct: readNum(map, 'pct'),
    clubShortName: readString(map, 'club_short_name'),
    clubPzssId: readString(map, 'club_pzss_id'),
    overallPlace: readIntOrNull(map, 'overall_place'),
    categoryPlaces: categoryPlaces(map.category_places),
  };
}

/** Anything but a map reads as empty results. */
export function publicMatchResultsFromJson(reply: unknown): PublicMatchResults {
  const map = asJsonMap(reply) ?? {};
  return {
    matchStatus: readStringOr(map, 'match_status', ''),
    official: map.official === true,
    live: map.live === true,
    stagesTotal: asIntOrNull(map.stages_total) ?? 0,
    version: versionText(map.version),
    rows: asMapList(map.rows).map(matchResultRowFromJson),
  };
}
