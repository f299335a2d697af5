import {
  asJsonMap,
  asList,
  asMapList,
  asString,
  asStringList,
  readString,
  type JsonMap,
} from '../core/json_readers';
import { LicenceFormatError } from '../sport/licence_format_error';
import { licenceCount } from './licence_count';

/** Starts missing in one discipline; an empty discipline means starts missing in general. */
export interface LicenceShortage {
  readonly discipline: string;
  readonly missing: number;
}

/** The backend's verdict on the year: what counted where, what is required and what is missing. */
export interface LicenceRequirements {
  readonly counts: ReadonlyMap<string, number>;
  readonly assignment: ReadonlyMap<string, string>;
  readonly required: readonly string[];
  /** "licence" when `required` holds the licence's disciplines; "starts" or "none" otherwise. */
  readonly requiredSource: string | null;
  readonly lead: string | null;
  /** Disciplines tie for the lead and the user may choose. */
  readonly remis: boolean;
  readonly fulfilled: boolean;
  readonly shortages: readonly LicenceShortage[];
}

function countsOf(value: unknown): Map<string, number> {
  const counts = new Map<string, number>();
  for (const [key, count] of Object.entries(asJsonMap(value) ?? {})) {
    counts.set(key, licenceCount(count, `LicenceRequirements.counts.${key}`));
  }
  return counts;
}

function assignmentOf(value: unknown): Map<string, string> {
  const assignment = new Map<string, string>();
  for (const [key, discipline] of Object.entries(asJsonMap(value) ?? {})) {
    const text = asString(discipline);
    if (text !== null) assignment.set(key, text);
  }
  return assignment;
}

function shortagesOf(value: unknown): LicenceShortage[] {
  if (value === null || value === undefined) return [];
  if (asList(value) === null) throw new LicenceFormatError('LicenceRequirements.shortages');
  return asMapList(value).map((map) => ({
    discipline: readString(map, 'discipline') ?? '',
    missing: licenceCount(map.missing, 'LicenceShortage.missing'),
  }));
}

/** Throws on counts or shortages the backend could not have meant; the screen's load fails with it. */
export function licenceRequirementsFromJson(map: JsonMap): LicenceRequirements {
  const counts = countsOf(map.counts);
  return {
    counts,
    assignment: assignmentOf(map.assignment),
    required: Array.isArray(map.required) ? asStringList(map.required) : [...counts.keys()],
    requiredSource: readString(map, 'required_source'),
    lead: readString(map, 'lead'),
    remis: map.remis === true,
    fulfilled: map.fulfilled === true,
    shortages: shortagesOf(map.shortages),
  };
}
