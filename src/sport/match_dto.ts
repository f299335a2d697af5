/*
 * Turns one raw match row, with its embedded rule set, venue and organiser, into a `MatchDto`.
 * Required columns are checked first and throw on a bad value; the embedded records and optional
 * columns are read afterwards and mostly fall back to null or an empty value.
 */
import {
  asDateTime,
  asJsonMap,
  readMap,
  readString,
  readStringOr,
  requireString,
  type JsonMap,
} from '../core/json_readers';
import { FormatError } from './results_errors';

/**
 * Prefix of the paths in errors, as in `MatchDto.id`.
 */
const RECORD = 'MatchDto';

/** One hosted match: a row of `matches` with its rule set's discipline, its venue and its organiser. */
export interface MatchDto {
  id: string;
  name: string;
  startsOn: Date;
  status: string;
  /** "" when the row has no rule set. */
  discipline: string;
  venueName: string | null;
  venueAddress: string | null;
  orgName: string | null;
  orgLogoUrl: string | null;
  settings: JsonMap;
  ruleSetId: string | null;
  registrationClosesAt: Date | null;
}

/** A required date: a text that does not parse means the row is broken, not that the date is unknown. */
function requireDate(row: JsonMap, key: string): Date {
  const text = requireString(row, key, RECORD);
  const date = asDateTime(text);
  if (date === null) throw new FormatError(`${RECORD}.${key} is no ISO date: ${text}`);
  return date;
}

/**
 * Missing, null and unparsable text such as `soon` all give null; a value that is no text still
 * throws.
 */
function optionalDate(row: JsonMap, key: string): Date | null {
  if (row[key] === undefined || row[key] === null) return null;
  return asDateTime(requireString(row, key, RECORD));
}

export function matchDtoFromJson(row: JsonMap): MatchDto {
  const id = requireString(row, 'id', RECORD);
  const name = requireString(row, 'name', RECORD);
  const startsOn = requireDate(row, 'starts_on');
  // Checked only for its error: the end date is not part of the result.
  requireDate(row, 'ends_on');
  const status = requireString(row, 'status', RECORD);
  requireString(row, 'level', RECORD);
  // May be absent, but when present it must be text; it is not parsed or returned.
  if (row.registration_opens_at !== undefined && row.registration_opens_at !== null) {
    requireString(row, 'registration_opens_at', RECORD);
  }
  // An embedded value that is no map reads as null. The row's own `org_name` and `org_logo_url`
  // count only when the whole organiser is null, so an embedded organiser without a name does not
  // fall back to them.
  const ruleSet = asJsonMap(row.rule_sets);
  const venue = asJsonMap(row.venues);
  const organiser = asJsonMap(row.organizations);
  return {
    id,
    name,
    startsOn,
    status,
    discipline: ruleSet === null ? '' : readStringOr(ruleSet, 'discipline', ''),
    venueName: venue === null ? null : readString(venue, 'name'),
    venueAddress: venue === null ? null : readString(venue, 'address'),
    orgName: organiser === null ? readString(row, 'org_name') : readString(organiser, 'name'),
    orgLogoUrl: organiser === null ? readString(row, 'org_logo_url') : readString(organiser, 'logo_url'),
    settings: readMap(row, 'settings'),
    ruleSetId: readString(row, 'rule_set_id'),
    registrationClosesAt: optionalDate(row, 'registration_closes_at'),
  };
}
